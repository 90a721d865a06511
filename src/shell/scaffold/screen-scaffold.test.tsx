/*
 * Mounts the whole RootApp and drives it as a user would, to check the frame's app bar, drawer and
 * screen search together with the real navigator. A case builds a config, renders it through
 * `renderApp`, acts on the topmost page and usually compares the route stack of the controller it
 * got back. The platform and the dispatcher are shared by all cases, and spying on the dispatcher
 * tells which navigations pass through it. After each case the tree is unmounted and the history
 * state cleared.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  ABOUT_ROUTE,
  aboutAction,
  type AppBarAction,
  type AppConfig,
  type ScreenConfig,
} from '../../core/config';
import { createTestPlatform, DASHBOARD_ROUTE, GALLERY_ROUTE, testAppConfig } from '../../testing';
import { drawerSearchFrame } from '../../testing/test-configs';
import { NavigationDispatcher } from '../navigation-dispatcher';
import type { NavigatorController } from '../navigator';
import { createNavigatorKey } from '../navigator-key';
import { RootApp } from '../root-app';
import type { PageBuilders } from '../route-table';
import type { ShellSlots } from '../shell-slots';
import { ScreenScaffold } from './screen-scaffold';

const platform = createTestPlatform();
/**
 * The app and the spies must use this same instance: `vi.spyOn` replaces `navigate` on the object
 * and still calls the real method, so a spied navigation goes through.
 */
const dispatcher = new NavigationDispatcher();

const content = (screen: ScreenConfig) => (
  <ScreenScaffold screen={screen} form={screen.kind === 'dashboard' ? 'scrolling' : 'column'}>
    <p>Content of {screen.title}</p>
  </ScreenScaffold>
);
const pages: PageBuilders = { dashboard: content, gallery: content, about: content };

/** Each screen's fields changed by `change` (the drawer's entries follow their screens). */
function withScreens(base: AppConfig, change: (screen: ScreenConfig) => Partial<ScreenConfig>): AppConfig {
  // The changed fields are spread last and win even when undefined, which is how the case with no
  // actions removes the configured ones.
  const adjust = (s: ScreenConfig) => ({ ...s, ...change(s) }) as ScreenConfig;
  // Drawer entries carry a screen of their own, so changing the modules alone would leave the
  // drawer with the old fields. Rows of another kind pass through unchanged.
  return {
    ...base,
    modules: base.modules.map((m) => ({ ...m, screen: adjust(m.screen) })),
    drawer: {
      ...base.drawer,
      entries: base.drawer.entries.map((e) => (e.kind === 'entry' ? { ...e, screen: adjust(e.screen) } : e)),
    },
  };
}

/**
 * A case-insensitive substring match on the keywords, with results in module order. An empty query
 * would match every screen that has a keyword.
 */
const rankByTitle = (config: AppConfig) => (query: string) =>
  config.modules.map((m) => m.screen).filter((s) => s.keywords.some((k) => k.toLowerCase().includes(query.toLowerCase())));

/**
 * Passing `slots` replaces the default whole, so such a case has no ranking unless it brings one.
 */
function renderApp(config: AppConfig, slots: ShellSlots = { rankScreens: rankByTitle(config) }) {
  const key = createNavigatorKey();
  render(<RootApp config={config} platform={platform} pages={pages} dispatcher={dispatcher} slots={slots} navigatorKey={key} />);
  // RootApp fills the key in a layout effect, which `render` has flushed by the time it returns,
  // so the cast holds.
  return key.current as NavigatorController;
}

/**
 * Pages below stay in the document, so a query over the whole screen could meet the same button
 * twice; the last page element is the top one.
 */
const topPage = () => {
  const all = document.querySelectorAll<HTMLElement>('.vq-page');
  return within(all[all.length - 1]);
};
/**
 * Route names from the bottom up; an open drawer counts as an entry named "drawer".
 */
const routes = (nav: NavigatorController) => nav.stack.map((e) => e.name);

afterEach(() => {
  cleanup();
  history.replaceState(null, '');
});

describe('app bar', () => {
  const action = (label: string, kind: AppBarAction['kind'] = 'about'): AppBarAction => ({ ...aboutAction, kind, label });

  // A back button needs a page below it, and the mode "null" behaves like "backButton". The drawer
  // button shows even with a page below.
  it.each([
    { mode: 'none', below: true, leading: null },
    { mode: 'backButton', below: true, leading: 'Back' },
    { mode: 'null', below: true, leading: 'Back' },
    { mode: 'backButton', below: false, leading: null },
    { mode: 'drawer', below: true, leading: 'Open navigation menu' },
  ])('navigation mode "$mode" with a page below: $below shows $leading', ({ mode, below, leading }) => {
    const nav = renderApp(withScreens(testAppConfig(), () => ({ navigationMode: mode })));
    if (below) act(() => nav.pushNamed(GALLERY_ROUTE));
    const bar = topPage().getByRole('banner');
    for (const name of ['Back', 'Open navigation menu']) {
      // `expect.anything()` matches any value except null and undefined, so one assertion covers
      // both outcomes: the expected button is there and the other is not.
      expect(within(bar).queryByRole('button', { name })).toEqual(name === leading ? expect.anything() : null);
    }
  });

  // Up to three actions are all buttons. From four on, the first two stay and the menu button
  // takes the third place: 4 actions give A1, A2 and a menu of A3, A4.
  it.each([
    { count: 0, buttons: [], menu: [] },
    { count: 3, buttons: ['A1', 'A2', 'A3'], menu: [] },
    { count: 4, buttons: ['A1', 'A2'], menu: ['A3', 'A4'] },
    { count: 5, buttons: ['A1', 'A2'], menu: ['A3', 'A4', 'A5'] },
  ])('$count actions: buttons $buttons, menu $menu', async ({ count, buttons, menu }) => {
    const actions = count ? Array.from({ length: count }, (_, i) => action(`A${i + 1}`)) : undefined;
    renderApp(withScreens(testAppConfig(), () => ({ actions })));
    const group = topPage().queryByRole('group', { name: 'Actions' });
    if (count === 0) {
      expect(group).toBeNull();
      return;
    }
    const names = within(group!).getAllByRole('button').map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(menu.length ? [...buttons, 'Show menu'] : buttons);
    if (!menu.length) return;
    await userEvent.click(within(group!).getByRole('button', { name: 'Show menu' }));
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual(menu);
  });

  it('the About action and the About menu item push "/about" without the dispatcher', async () => {
    const navigate = vi.spyOn(dispatcher, 'navigate');
    const nav = renderApp(testAppConfig({ adjust: drawerSearchFrame }));
    await userEvent.click(topPage().getByRole('button', { name: 'About' }));
    expect(routes(nav)).toEqual([DASHBOARD_ROUTE, ABOUT_ROUTE]);
    act(() => void nav.pop());
    await userEvent.click(topPage().getByRole('button', { name: 'Show menu' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: 'About this app' }));
    // The route is polled here, as the menu item's push need not have happened when the click
    // resolves.
    await waitFor(() => expect(routes(nav)).toEqual([DASHBOARD_ROUTE, ABOUT_ROUTE]));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('fills the banner slot only for a screen that shows a banner', () => {
    const bannerArea = vi.fn((s: ScreenConfig) => <div role="complementary" aria-label={`Banner of ${s.title}`} />);
    const config = testAppConfig();
    const nav = renderApp(config, { bannerArea });
    act(() => nav.pushNamed(ABOUT_ROUTE));
    // The dashboard now lies under About, hidden from ordinary role queries, so `hidden: true` is
    // needed to find its banner. A single label proves that About added none.
    expect(screen.getAllByRole('complementary', { hidden: true }).map((el) => el.getAttribute('aria-label'))).toEqual([
      'Banner of Velquora',
    ]);
  });
});

describe('drawer', () => {
  it('an entry goes through the dispatcher, closing the drawer and pushing its route in one step', async () => {
    const navigate = vi.spyOn(dispatcher, 'navigate');
    const nav = renderApp(testAppConfig({ adjust: drawerSearchFrame }));
    await userEvent.click(topPage().getByRole('button', { name: 'Open navigation menu' }));
    const drawer = within(screen.getByRole('navigation', { name: 'Navigation menu' }));
    expect(drawer.getByText('Header Title')).toBeTruthy();
    expect(drawer.getAllByRole('button').map((b) => b.textContent)).toEqual(['Velquora', 'Photo Gallery', 'About']);
    expect(routes(nav)).toEqual([DASHBOARD_ROUTE, 'drawer']);

    await userEvent.click(drawer.getByRole('button', { name: 'Photo Gallery' }));
    // The stack held the drawer's entry a moment ago; its absence here shows that the gallery took
    // its place instead of landing on top of it.
    await waitFor(() => expect(routes(nav)).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]));
    expect(navigate).toHaveBeenCalledOnce();
    expect(navigate.mock.calls[0][0].route).toBe(GALLERY_ROUTE);
  });

  it('the About row pops the drawer and pushes "/about" directly; back closes an open drawer', async () => {
    const navigate = vi.spyOn(dispatcher, 'navigate');
    const nav = renderApp(testAppConfig({ adjust: drawerSearchFrame }));
    await userEvent.click(topPage().getByRole('button', { name: 'Open navigation menu' }));
    // The open drawer is the top entry, so back removes it and the dashboard stays.
    act(() => void nav.handleBack());
    expect(routes(nav)).toEqual([DASHBOARD_ROUTE]);

    await userEvent.click(await topPage().findByRole('button', { name: 'Open navigation menu' }));
    const drawer = within(screen.getByRole('navigation', { name: 'Navigation menu' }));
    await userEvent.click(drawer.getByRole('button', { name: 'About' }));
    expect(routes(nav)).toEqual([DASHBOARD_ROUTE, ABOUT_ROUTE]);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('screen search', () => {
  const config = testAppConfig({ adjust: drawerSearchFrame });
  // This needs a keyword that only the gallery has, since the search case expects "Photo Gallery"
  // as the list's entire text.
  const title = config.modules.find((m) => m.screen.kind === 'gallery')!.screen.keywords[2];

  async function openSearch() {
    const nav = renderApp(config);
    await userEvent.click(topPage().getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    return { nav, field };
  }

  it('opens focused, finds a screen by keyword, says when nothing matches, and shows the content again when emptied', async () => {
    const { field } = await openSearch();
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('placeholder')).toBe('Search');

    await userEvent.type(field, title);
    expect(screen.getByRole('list', { name: 'Search results' }).textContent).toBe('Photo Gallery');
    // Typing appends to the keyword already in the field, and no keyword contains the combined
    // text.
    await userEvent.type(field, 'qqq-no-such-thing');
    expect(screen.getByText('No matches found')).toBeTruthy();

    await userEvent.clear(field);
    // The last results stay drawn for the 200 ms cross-fade after the field is emptied, so their
    // removal has to be awaited.
    await waitFor(() => expect(screen.queryByText('No matches found')).toBeNull());
    expect(screen.getByText('Content of Velquora')).toBeTruthy();
  });

  it('a result goes through the dispatcher and pushes its route', async () => {
    const navigate = vi.spyOn(dispatcher, 'navigate');
    const { nav, field } = await openSearch();
    await userEvent.type(field, 'photo');
    await userEvent.click(screen.getByRole('button', { name: 'Photo Gallery' }));
    await waitFor(() => expect(routes(nav)).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]));
    expect(navigate).toHaveBeenCalledOnce();
  });

  it('tapping the results layer takes focus from the field and keeps the results', async () => {
    const { field } = await openSearch();
    await userEvent.type(field, 'zzz');
    // The click reaches the layer's tap handler, which only unfocuses the field; the query is
    // untouched and so the results stay.
    await userEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByText('No matches found')).toBeTruthy();
  });

  // Each way of closing receives the navigator, though only the back action uses it.
  it.each([
    ['the back action', (nav: NavigatorController) => act(() => void nav.handleBack())],
    ['the leading button', () => userEvent.click(screen.getByRole('button', { name: 'Close search' }))],
    ['the trailing button', () => userEvent.click(within(screen.getByRole('search')).getByRole('button', { name: 'Search' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s closes the field, clears it and goes back to the content, staying on the page', async (_name, close) => {
    const { nav, field } = await openSearch();
    await userEvent.type(field, 'photo');
    await close(nav);
    // The closed field stays mounted with `aria-hidden`, and a plain role query would no longer
    // find it.
    await waitFor(() => expect(screen.getByRole('search', { hidden: true }).getAttribute('aria-hidden')).toBe('true'));
    expect((field as HTMLInputElement).value).toBe('');
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();
    // The back action was spent on closing the search, so the stack is as it was before.
    expect(routes(nav)).toEqual([DASHBOARD_ROUTE]);
    // Closed: back leaves the page as usual.
    act(() => nav.pushNamed(GALLERY_ROUTE));
    // If the closed search still claimed the back action, this call would go to it and the gallery
    // would remain on the stack.
    act(() => void nav.handleBack());
    expect(routes(nav)).toEqual([DASHBOARD_ROUTE]);
  });

  it('without a ranking in the slots every query finds nothing', async () => {
    // With empty slots the scaffold falls back to an empty result list, so even "photo", which
    // finds the gallery in the cases above, matches nothing.
    renderApp(config, {});
    await userEvent.click(topPage().getByRole('button', { name: 'Search' }));
    await userEvent.type(screen.getByRole('textbox', { name: 'Search' }), 'photo');
    expect(screen.getByText('No matches found')).toBeTruthy();
  });
});
