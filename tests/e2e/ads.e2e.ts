// Ads journeys: the interstitial before navigations and its timing and remote switches, banners at the
// foot of screens, the native-ad card, and a device too old for ads.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { queryOf } from './support/peers';

// These journeys are about interstitials: the simulated network fills them as it does by default.
test.use({ interstitials: true });

const GALLERY = '/photogallery_1619040931_47571a6acc';
const ABOUT = '/about';

type Format = 'interstitial' | 'banner' | 'native';
/**
 * Both levels are optional: { interstitial: { fill: false, latencyMs: 0 } } steers one format and
 * stores nothing for banners and native ads.
 */
type Steering = Partial<Record<Format, { fill?: boolean; latencyMs?: number }>>;

/** Ad behaviour from the first request on (the simulated SDK reads it at every request). */
async function steerAds(page: Page, steering: Steering): Promise<void> {
  // An init script runs before the page's own scripts on each load, so the setting is stored
  // before the first request. Call this before openApp; afterwards it would take effect only at
  // the next load.
  await page.addInitScript((s) => localStorage.setItem('velquora.ads', JSON.stringify(s)), steering);
}

async function adCalls(page: Page, method: string): Promise<number> {
  // The function runs inside the page and cannot see variables of the test, so the method name is
  // handed over as an argument. The result is a snapshot; use waitForAdCalls where the call may
  // still be on its way.
  return page.evaluate(
    (m) => window.__velquora!.ads.calls().filter((c) => c.method === m).length,
    method,
  );
}

async function waitForAdCalls(page: Page, method: string, count: number): Promise<void> {
  // The count is a running total, not the number of new calls: after one load has been seen, the
  // next is awaited with 2. Extra calls pass as well, so tests that need an exact number compare
  // adCalls themselves.
  await expect.poll(() => adCalls(page, method)).toBeGreaterThanOrEqual(count);
}

/** A navigation through the dispatcher, as a drawer entry or a search result makes it. */
async function navigateTo(page: Page, kind: string): Promise<void> {
  await page.evaluate((k) => {
    const hooks = window.__velquora!;
    // An unknown kind gives undefined, and the throw below turns that into a failed test rather
    // than a navigation that silently never happens.
    const screen = hooks.config.modules.find((m) => m.screen.kind === k)?.screen;
    if (!screen) throw new Error(`no ${k} screen`);
    // The dispatcher receives the push as a callback and so decides when the screen opens, for
    // instance after an ad. The promise is not awaited, so this helper can return before the
    // screen is there and callers must wait for the page.
    void hooks.dispatcher.navigate(screen, () => hooks.navigatorKey.current?.pushNamed(screen.route));
  }, kind);
}

const interstitial = (page: Page): Locator => page.getByRole('dialog', { name: 'Test Ad' });
const pageAt = (page: Page, route: string): Locator => page.locator(`.vq-page[data-route="${route}"]`);
const topPage = (page: Page): Locator => page.locator('.vq-page').last();
const galleryCard = (page: Page): Locator => page.getByRole('button', { name: /^Photo Gallery/ });

/** Console lines as they come, to see when a ping answer has been applied. */
function consoleLines(page: Page): string[] {
  // The listener keeps adding to the array after it has been returned, which is why tests can poll
  // it. Lines printed before the call are lost, so call it ahead of openApp.
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

test('the first gallery open shows the test interstitial, the gallery comes after it, the impression is signed', async ({
  page,
  peers,
}) => {
  await openApp(page);
  // Without a loaded unit the tap would open the gallery directly, so the test waits for the load
  // before it taps.
  await waitForAdCalls(page, 'interstitialLoaded', 1);
  await galleryCard(page).tap();

  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByText('Test Ad', { exact: true })).toBeVisible();
  // The gallery must not be in the DOM at all while the ad is up; a page already pushed behind the
  // dialog would fail here.
  await expect(pageAt(page, GALLERY)).toHaveCount(0);
  const [event] = await peers.waitForEvents(1);
  expect(event.valid).toBe(true);
  expect(queryOf(event)).toMatchObject({ n: 'admob', e: 'i' });
  await page.screenshot({ path: test.info().outputPath('interstitial.png') });

  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(pageAt(page, GALLERY)).toBeVisible();
  // Dismissed, released and asked for again.
  await waitForAdCalls(page, 'loadInterstitial', 2);
});

test('within the minimum gap the gallery opens directly; 60 s after the show an ad may come again', async ({
  page,
}) => {
  // The clock is replaced before the app starts, so that the app takes its times from the clock
  // the test moves later.
  await page.clock.install();
  await openApp(page);
  await waitForAdCalls(page, 'interstitialLoaded', 1);
  await galleryCard(page).tap();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(pageAt(page, GALLERY)).toBeVisible();
  // With a second unit ready, the missing ad on the next open can only come from the minimum gap
  // and not from a load still under way.
  await waitForAdCalls(page, 'interstitialLoaded', 2);

  await page.goBack();
  await expect(pageAt(page, GALLERY)).toHaveCount(0);
  await galleryCard(page).tap();
  await expect(pageAt(page, GALLERY)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);

  await page.goBack();
  // The jump alone covers the 60 s, and the time that passed since the show comes on top, so the
  // gap has surely ended at the next tap.
  await page.clock.fastForward(60_000);
  await galleryCard(page).tap();
  await expect(interstitial(page)).toBeVisible();
  await expect(pageAt(page, GALLERY)).toHaveCount(0);
});

test('a failed load lets the gallery open at once and asks again; About neither shows nor loads one', async ({
  page,
}) => {
  // The failure is reported without delay, so the first request is settled before any navigation
  // begins.
  await steerAds(page, { interstitial: { fill: false, latencyMs: 0 } });
  await openApp(page);
  await waitForAdCalls(page, 'interstitialFailedToLoad', 1);

  await navigateTo(page, 'about');
  await expect(pageAt(page, ABOUT)).toBeVisible();
  // The total still stands at 1, the request made at the start, which shows that opening About
  // asked for nothing.
  expect(await adCalls(page, 'loadInterstitial')).toBe(1);

  await page.goBack();
  await galleryCard(page).tap();
  await expect(pageAt(page, GALLERY)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  // Opening the gallery without a ready unit adds one request to the first: 1 + 1 = 2. The
  // comparison does not retry, so the request has to be out by the time the gallery is visible.
  expect(await adCalls(page, 'loadInterstitial')).toBe(2);
});

test('a remote {"isEnabled": false} stops interstitials while loads go on; {"isEnabled": true} brings them back', async ({
  page,
  peers,
}) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
  const lines = consoleLines(page);
  await openApp(page);
  // The app prints the parsed answer again as JSON, hence no space after the colon although the
  // body has one. Tapping before this line appears could still meet the default setting.
  await expect.poll(() => lines).toContain('{"isEnabled":false}');
  // A unit is ready, so the ad that stays away below is held back by the switch and not by a
  // missing load.
  await waitForAdCalls(page, 'interstitialLoaded', 1);

  await galleryCard(page).tap();
  await expect(pageAt(page, GALLERY)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  expect(await adCalls(page, 'showInterstitial')).toBe(0);

  await page.goBack();
  // The new answer has to be in place before the app resumes, because resuming is what sends the
  // next ping.
  await peers.setPingAnswer({ body: '{"isEnabled": true}' });
  await page.getByRole('button', { name: 'Device' }).click();
  const panel = page.getByRole('complementary', { name: 'Device panel' });
  await panel.getByRole('button', { name: 'Pause app' }).click();
  await panel.getByRole('button', { name: 'Resume app' }).click();
  // This line differs from the earlier one with false, so the poll cannot be satisfied by the
  // first answer still in the list.
  await expect.poll(() => lines).toContain('{"isEnabled":true}');
  await page.getByRole('button', { name: 'Close device panel' }).click();

  await galleryCard(page).tap();
  await expect(interstitial(page)).toBeVisible();
});

test('a remote {"interstitialDelay": 0} shows an ad on every eligible navigation with a ready unit', async ({
  page,
  peers,
}) => {
  await peers.setPingAnswer({ body: '{"interstitialDelay": 0}' });
  await steerAds(page, { interstitial: { latencyMs: 0 } });
  const lines = consoleLines(page);
  await openApp(page);
  await expect.poll(() => lines).toContain('{"interstitialDelay":0}');
  await waitForAdCalls(page, 'interstitialLoaded', 1);

  await galleryCard(page).tap();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(pageAt(page, GALLERY)).toBeVisible();
  // The second ad needs a unit of its own. The total of 2 says that the one requested after the
  // first show has arrived.
  await waitForAdCalls(page, 'interstitialLoaded', 2);

  // A picture tile goes through the dispatcher with the gallery as its destination.
  await page.getByRole('list', { name: 'Photo Gallery' }).getByRole('button').first().tap();
  await expect(interstitial(page)).toBeVisible();
  await interstitial(page).getByRole('button', { name: 'Close ad' }).tap();
  // The check names no viewer route; it only demands that the top page is no longer the gallery,
  // and it retries until the push has happened.
  await expect(topPage(page)).not.toHaveAttribute('data-route', GALLERY);
  // Two shows give two impression events, and the signature of each has to hold.
  expect((await peers.waitForEvents(2)).every((e) => e.valid)).toBe(true);
});

test('the dashboard, the gallery and the viewer show a bordered 320 x 50 test banner at their foot; About none', async ({
  page,
}) => {
  // Interstitials that never fill keep the navigations direct, so no dialog covers the banners
  // being measured.
  await steerAds(page, { interstitial: { fill: false, latencyMs: 0 } });
  await openApp(page);

  // Lazily loaded pages replace their first frame, banner area included: measure once it holds still.
  const expectBannerAtFoot = (label: string) =>
    expect(async () => {
      // The whole block is retried, so each attempt looks up the area again and measures it
      // afresh. An element or box kept from an earlier attempt could belong to the frame that has
      // since been replaced.
      const area = topPage(page).getByRole('complementary', { name: 'Banner ad' });
      const banner = area.getByRole('img', { name: 'Test Ad banner' });
      // The short timeout makes an attempt on a missing banner give up after a second, which
      // leaves room for several attempts within the 7 seconds.
      await expect(banner).toBeVisible({ timeout: 1000 });
      // Area, banner and line are read in one call, so the values belong to the same layout. If
      // the banner has gone by then, its entry is undefined and the comparison fails, which leads
      // to another attempt.
      const measured = await area.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const ad = el.querySelector('[aria-label="Test Ad banner"]')?.getBoundingClientRect();
        const line = getComputedStyle(el, '::before');
        return {
          areaBottom: Math.round(box.bottom),
          banner: ad && { x: ad.x, width: ad.width, height: ad.height },
          line: { top: line.top, height: line.height, color: line.backgroundColor },
          paddingTop: getComputedStyle(el).paddingTop,
        };
      });
      // The numbers belong to a viewport 412 wide whose foot is at 915: a centred banner starts at
      // (412 - 320) / 2 = 46. With another viewport both would have to change.
      expect(measured).toEqual({
        areaBottom: 915,
        banner: { x: (412 - 320) / 2, width: 320, height: 50 },
        line: { top: '0px', height: '0.5px', color: 'rgb(0, 0, 0)' },
        paddingTop: '16px',
      });
    }, label).toPass({ timeout: 7000 });

  await expectBannerAtFoot('dashboard');
  await page.screenshot({ path: test.info().outputPath('dashboard-banner.png') });
  await galleryCard(page).tap();
  await expect(pageAt(page, GALLERY)).toBeVisible();
  await expectBannerAtFoot('gallery');
  await page.getByRole('list', { name: 'Photo Gallery' }).getByRole('button').first().tap();
  await expect(topPage(page)).not.toHaveAttribute('data-route', GALLERY);
  await expectBannerAtFoot('viewer');

  await navigateTo(page, 'about');
  await expect(pageAt(page, ABOUT)).toBeVisible();
  // Two checks, because the first looks only for the accessible banner region; the second also
  // catches an area that is reserved but carries no role.
  await expect(pageAt(page, ABOUT).getByRole('complementary', { name: 'Banner ad' })).toHaveCount(0);
  await expect(pageAt(page, ABOUT).locator('[data-banner-area]')).toHaveCount(0);
});

test('the native-ad card shows a spinner, then the test native ad', async ({ page }) => {
  // The delay keeps the spinner up long enough to be seen; with an immediate fill the first check
  // could come too late.
  await steerAds(page, { native: { latencyMs: 1500 } });
  await openApp(page);
  const item = page.getByRole('list', { name: 'Cards' }).getByRole('listitem').nth(3);
  await item.scrollIntoViewIfNeeded();
  const card = item.getByRole('region', { name: 'Advertisement' });
  await expect(card.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
  const ad = card.getByRole('group', { name: 'Test native ad' });
  await expect(ad).toBeVisible();
  await expect(card.getByRole('progressbar')).toHaveCount(0);
  await expect(ad.getByRole('heading', { name: /^Test Ad/ })).toBeVisible();
  await ad.screenshot({ path: test.info().outputPath('native-ad.png') });
});

test('a failing native load removes the card from the dashboard', async ({ page }) => {
  await steerAds(page, { native: { fill: false, latencyMs: 300 } });
  await openApp(page);
  const cards = page.getByRole('list', { name: 'Cards' }).getByRole('listitem');
  // The full count is taken first, with the ad card as the fourth item. After the failed load the
  // list shrinks to 3, which proves a removal and not a card that was never there.
  await expect(cards).toHaveCount(4);
  await cards.nth(3).scrollIntoViewIfNeeded();
  await expect(cards).toHaveCount(3);
  await expect(page.getByRole('region', { name: 'Advertisement' })).toHaveCount(0);
});

test('at Android SDK level 19 the app pings but requests no ad and intercepts no navigation', async ({
  page,
  peers,
}) => {
  // The device description is stored before the app's scripts run, so the app starts with level 19
  // and does not switch to it later.
  await page.addInitScript(() => localStorage.setItem('velquora.device', '{"os":"android","sdkLevel":19}'));
  await openApp(page);
  // A ping that arrived shows that the app is up and sending requests; without it, the zeros at
  // the end could simply mean that nothing had started.
  await peers.waitForPings(1);
  // Where the native card would load, if the device allowed it.
  await page.getByRole('list', { name: 'Cards' }).getByRole('listitem').last().scrollIntoViewIfNeeded();

  await galleryCard(page).tap();
  await expect(pageAt(page, GALLERY)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(page.getByRole('complementary', { name: 'Banner ad' })).toHaveCount(0);
  // Setting up the SDK is counted along with the loads, so even an initialisation without any ad
  // request would fail. The request's name is the message, which tells which round of the loop
  // broke.
  for (const request of ['loadInterstitial', 'loadBanner', 'setAdUnitID', 'initController']) {
    expect(await adCalls(page, request), request).toBe(0);
  }
});
