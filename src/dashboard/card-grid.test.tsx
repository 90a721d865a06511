/*
 * Mounts the card grid inside the test app and drives it by clicks, checking which cards stay,
 * which page is on top and which address is launched. A test calls renderApp, which supplies a
 * fake ad slot and a platform with a chosen launcher and system, then reads the result through
 * cardNames, the navigator or the launcher mock. A failed ad travels from the fake slot through
 * the ad card's notice to the grid, which drops that card from its own list. Taps finish
 * asynchronously, so page changes and launches are awaited with waitFor.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resolvedCards, type AppConfig, type LinkCard, type ScreenConfig } from '../core/config';
import type { OperatingSystem, UrlLauncher } from '../platform';
import { createTestPlatform, DASHBOARD_ROUTE, GALLERY_ROUTE, renderInApp, screenOf, testAppConfig } from '../testing';
import { CardGrid } from './card-grid';

const config = testAppConfig();
const dashboard = screenOf(config, 'dashboard');

/** A stand-in ad slot keeping the slot's promise: it reports a failure only before its ad has loaded. */
function FakeSlot({ onFailure }: { onFailure: () => void }) {
  // Each mounted slot has its own flag, so a slot on a newly opened dashboard can fail again even
  // if an earlier one had loaded.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      <button onClick={() => setLoaded(true)}>Ad loads</button>
      <button onClick={() => !loaded && onFailure()}>Ad fails</button>
    </>
  );
}

function renderApp(urlLauncher?: UrlLauncher, os: OperatingSystem = 'android', appConfig = config) {
  const slotRequests: ScreenConfig[] = [];
  // NativeAdCardView calls this from a state initialiser, so requests count mounted ad cards, not
  // re-renders.
  const nativeSlot = (screen: ScreenConfig, onFailure: () => void) => {
    slotRequests.push(screen);
    return <FakeSlot onFailure={onFailure} />;
  };
  const { nav, dispatcher } = renderInApp(
    () => <CardGrid cards={resolvedCards(appConfig, screenOf(appConfig, 'dashboard'))} screen={screenOf(appConfig, 'dashboard')} nativeSlot={nativeSlot} />,
    {
      config: appConfig,
      route: DASHBOARD_ROUTE,
      routes: { [GALLERY_ROUTE]: () => <p>Gallery page</p> },
      platform: createTestPlatform({
        urlLauncher: urlLauncher ?? createTestPlatform().urlLauncher,
        deviceInfo: { os, androidSdkLevel: async () => (os === 'android' ? 34 : undefined) },
      }),
    },
  );
  return { nav, dispatcher, slotRequests };
}

/**
 * Pages below the top one stay mounted, so a query over the whole document could match cards of a
 * covered dashboard. The last page in document order is the one on top.
 */
const topPage = () => {
  const pages = document.querySelectorAll<HTMLElement>('.vq-page');
  return within(pages[pages.length - 1]);
};
/**
 * The ad card's section comes before the slot's buttons in document order, so its label is read.
 * Other cards have a button without a label and fall back to their text, which joins title and
 * subtitle; the plain titles expected below hold only while the subtitles are empty.
 */
const cardNames = () =>
  topPage()
    .getAllByRole('listitem')
    .map((item) => item.querySelector('button, section')?.getAttribute('aria-label') ?? item.textContent);

// A grid left from an earlier test would make getByRole find two "Rate Us" buttons and throw.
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
    // Asked for while rendering, which StrictMode does twice.
    expect(new Set(slotRequests.map((s) => s.route))).toEqual(new Set([DASHBOARD_ROUTE]));
    // Taken before the second dashboard opens; the check at the end compares with it instead of a
    // fixed number, because StrictMode doubles the calls.
    const requestsOfFirstPage = slotRequests.length;

    await user.click(topPage().getByRole('button', { name: 'Ad fails' }));
    expect(cardNames()).toEqual(['Photo Gallery', 'More Apps', 'Rate Us']);
    // The list cached in the configuration is left whole.
    expect(resolvedCards(config, dashboard)).toHaveLength(4);

    act(() => nav.pushNamed(GALLERY_ROUTE));
    // Going back reveals the same mounted grid, whose state still lacks the ad card. The void
    // drops pop's result, so act gets a synchronous callback.
    act(() => void nav.pop());
    expect(cardNames()).toEqual(['Photo Gallery', 'More Apps', 'Rate Us']);

    // A dashboard page opened anew starts from the full list and asks for a new slot.
    act(() => nav.pushNamed(DASHBOARD_ROUTE));
    expect(cardNames()).toEqual(['Photo Gallery', 'More Apps', 'Rate Us', 'Advertisement']);
    expect(slotRequests.length).toBeGreaterThan(requestsOfFirstPage);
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
    // Answering false from intercept lets the navigation go ahead, so the target is both notified
    // and pushed.
    dispatcher.register({ intercept: () => false, notify: (target) => notified.push(target.route) });

    await user.click(screen.getByRole('button', { name: 'Photo Gallery' }));
    await vi.waitFor(() => expect(nav.top?.name).toBe(GALLERY_ROUTE));
    expect(notified).toEqual([GALLERY_ROUTE]);

    act(() => void nav.pop());
    await user.click(screen.getByRole('button', { name: 'Rate Us' }));
    // The second tap must launch again: two taps, two launches.
    await user.click(screen.getByRole('button', { name: 'Rate Us' }));
    await vi.waitFor(() => expect(launcher.launch).toHaveBeenCalledTimes(2));
    // Index 2 is "Rate Us" in layout order. The kind check narrows the union type, and a card of
    // another kind would yield a text that no launch matches, failing the test.
    const rateUs = resolvedCards(config, dashboard)[2];
    expect(launcher.launch).toHaveBeenCalledWith(rateUs.kind === 'linkCard' ? rateUs.url : 'not a link card');
  });

  describe('link cards with store pages per platform', () => {
    const storePages: Record<string, LinkCard['platformUrls']> = {
      'More Apps': { android: 'https://play.google.com/store/apps/dev?id=1', ios: 'https://apps.apple.com/developer/id2' },
      'Rate Us': { android: 'https://play.google.com/store/apps/details?id=a.b', ios: 'https://apps.apple.com/app/id3' },
    };
    // Pages are looked up by card title and set on link cards only; screen and ad cards pass
    // through unchanged.
    const withStorePages = testAppConfig({
      adjust: (c: AppConfig): AppConfig => ({
        ...c,
        modules: c.modules.map((m) => ({
          ...m,
          cards: Object.fromEntries(
            Object.entries(m.cards).map(([key, card]) => [key, card.kind === 'linkCard' ? { ...card, platformUrls: storePages[card.title] } : card]),
          ),
        })),
      }),
    });

    it.each([
      ['android', 'https://play.google.com/store/apps/details?id=a.b'],
      ['ios', 'https://apps.apple.com/app/id3'],
      ['web', 'web'],
    ] as const)('on %s "Rate Us" opens %s', async (os, expected) => {
      const user = userEvent.setup();
      const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
      renderApp(launcher, os, withStorePages);
      await user.click(screen.getByRole('button', { name: 'Rate Us' }));
      const rateUs = resolvedCards(withStorePages, screenOf(withStorePages, 'dashboard')).find((c) => c.kind === 'linkCard' && c.title === 'Rate Us');
      // The "web" row is a marker, not an address: there the card's own url is expected although
      // store pages are set. On "ios" the row's address is compared as it stands.
      await vi.waitFor(() => expect(launcher.launch).toHaveBeenCalledWith(expected === 'web' && rateUs?.kind === 'linkCard' ? rateUs.url : expected));
    });

    it('a card without store pages opens its own address on a phone', async () => {
      const user = userEvent.setup();
      const launcher = { canLaunch: vi.fn(async () => true), launch: vi.fn(async () => true) };
      // Clearing platformUrls makes the lookup for "ios" undefined, so the link falls back to the
      // card's url.
      const withoutStorePages = testAppConfig({
        adjust: (c: AppConfig): AppConfig => ({
          ...c,
          modules: c.modules.map((m) => ({
            ...m,
            cards: Object.fromEntries(
              Object.entries(m.cards).map(([key, card]) => [key, card.kind === 'linkCard' ? { ...card, platformUrls: undefined } : card]),
            ),
          })),
        }),
      });
      renderApp(launcher, 'ios', withoutStorePages);
      await user.click(screen.getByRole('button', { name: 'More Apps' }));
      const moreApps = resolvedCards(withoutStorePages, screenOf(withoutStorePages, 'dashboard'))[1];
      await vi.waitFor(() => expect(launcher.launch).toHaveBeenCalledWith(moreApps.kind === 'linkCard' ? moreApps.url : 'not a link card'));
    });
  });
});
