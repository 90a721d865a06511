import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolvedCards, type ScreenConfig } from '../core/config';
import type { UrlLauncher } from '../platform';
import { createTestPlatform, DASHBOARD_ROUTE, GALLERY_ROUTE, renderInApp, screenOf, testAppConfig } from '../testing';
import { CardGrid } from './card-grid';

const config = testAppConfig();
const dashboard = screenOf(config, 'dashboard');

/** A stand-in ad slot keeping the slot's promise: it reports a failure only before its ad has loaded. */
function FakeSlot({ onFailure }: { onFailure: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <button onClick={() => setLoaded(true)}>Ad loads</button>
      <button onClick={() => !loaded && onFailure()}>Ad fails</button>
    </>
  );
}

function renderApp(urlLauncher?: UrlLauncher) {
  const slotRequests: ScreenConfig[] = [];
  const nativeSlot = (screen: ScreenConfig, onFailure: () => void) => {
    slotRequests.push(screen);
    return <FakeSlot onFailure={onFailure} />;
  };
  const { nav, dispatcher } = renderInApp(
    () => <CardGrid cards={resolvedCards(config, dashboard)} screen={dashboard} nativeSlot={nativeSlot} />,
    {
      config,
      route: DASHBOARD_ROUTE,
      routes: { [GALLERY_ROUTE]: () => <p>Gallery page</p> },
      platform: urlLauncher ? createTestPlatform({ urlLauncher }) : createTestPlatform(),
    },
  );
  return { nav, dispatcher, slotRequests };
}

const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('.vq-page');
  return within(pages[pages.length - 1]);
};
const cardNames = () =>
  topPage()
    .getAllByRole('listitem')
    .map((item) => item.querySelector('button, section')?.getAttribute('aria-label') ?? item.textContent);

afterEach(cleanup);

describe('CardGrid', () => {
  it('shows the cards in layout order, each a named tap target but the ad', () => {
    renderApp();
    expect(cardNames()).toEqual(['Photo Gallery', 'More Apps', 'Rate Us', 'Advertisement']);
    expect(screen.getByRole('region', { name: 'Advertisement' })).toBeTruthy();
  });

  it('drops only the native-ad card when its ad fails before loading, for as long as that page lives', async () => {
    const user = userEvent.setup();
    const { nav, slotRequests } = renderApp();
    expect(slotRequests.map((s) => s.route)).toEqual([DASHBOARD_ROUTE]);

    await user.click(topPage().getByRole('button', { name: 'Ad fails' }));
    expect(cardNames()).toEqual(['Photo Gallery', 'More Apps', 'Rate Us']);
    // The list cached in the configuration is left whole.
    expect(resolvedCards(config, dashboard)).toHaveLength(4);

    act(() => nav.pushNamed(GALLERY_ROUTE));
    act(() => void nav.pop());
    expect(cardNames()).toEqual(['Photo Gallery', 'More Apps', 'Rate Us']);

    // A dashboard page opened anew starts from the full list and asks for a new slot.
    act(() => nav.pushNamed(DASHBOARD_ROUTE));
    expect(cardNames()).toEqual(['Photo Gallery', 'More Apps', 'Rate Us', 'Advertisement']);
    expect(slotRequests).toHaveLength(2);
  });

  it('keeps the native-ad card when its ad fails after it has loaded', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(screen.getByRole('button', { name: 'Ad loads' }));
    await user.click(screen.getByRole('button', { name: 'Ad fails' }));
    expect(cardNames()).toContain('Advertisement');
  });

  it('opens the gallery through the navigation dispatcher, and a link card through the URL launcher', async () => {
    const user = userEvent.setup();
    const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
    const { nav, dispatcher } = renderApp(launcher);
    const notified: string[] = [];
    dispatcher.register({ intercept: () => false, notify: (target) => notified.push(target.route) });

    await user.click(screen.getByRole('button', { name: 'Photo Gallery' }));
    await vi.waitFor(() => expect(nav.top?.name).toBe(GALLERY_ROUTE));
    expect(notified).toEqual([GALLERY_ROUTE]);

    act(() => void nav.pop());
    await user.click(screen.getByRole('button', { name: 'Rate Us' }));
    await user.click(screen.getByRole('button', { name: 'Rate Us' }));
    await vi.waitFor(() => expect(launcher.launch).toHaveBeenCalledTimes(2));
    const rateUs = resolvedCards(config, dashboard)[2];
    expect(launcher.launch).toHaveBeenCalledWith(rateUs.kind === 'linkCard' ? rateUs.url : 'not a link card');
  });
});
