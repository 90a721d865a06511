// The app as a device runs it: a stand-in of the native bridge answers the device plugins, so the
// Capacitor adapters (not the simulated services) do the work, on a phone viewport.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { installNativeBridge, keptWallpaperOutcome, nativeCalls, nativeEnvelopeItemTypes, wallpaperCalls } from './support/native-bridge';

const GALLERY_TITLE = 'Photo Gallery';

const cards = (page: Page) => page.getByRole('list', { name: 'Cards' }).getByRole('listitem');

test('on a device: plugins set up, the native-ad card goes, banners follow their page, share and wallpaper reach their plugins', async ({
  page,
  peers,
}) => {
  await installNativeBridge(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
  await openApp(page);
  // The analytics ping goes through the native HTTP client, and the analytics peer's answer is read.
  await peers.waitForPings(1);
  await expect.poll(() => lines).toContain('{"isEnabled":false}');
  expect((await nativeCalls(page, 'CapacitorHttp', 'request'))[0].options).toMatchObject({ method: 'GET', responseType: 'arraybuffer' });
  await expect.poll(async () => (await nativeCalls(page, 'Flurry', 'userId')).map((c) => c.options)).toEqual([{ userId: '988' }]);
  // The push service is set up, then asked for permission once the first screen is shown.
  await expect.poll(async () => (await nativeCalls(page, 'OneSignalCapacitor')).map((c) => c.method)).toEqual(
    expect.arrayContaining(['initialize', 'canRequestPermission', 'requestPermission']),
  );
  expect(await nativeCalls(page, 'OneSignalCapacitor', 'requestPermission')).toHaveLength(1);

  // No native-ad plugin on this device: the card is removed instead of spinning.
  await expect(cards(page)).toHaveCount(4);
  await cards(page).nth(3).scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(3);
  await page.screenshot({ path: test.info().outputPath('device-dashboard.png') });

  // The dashboard's banner is a native view; About has none, so it is removed there and comes back after.
  await expect.poll(async () => (await nativeCalls(page, 'AdMob', 'showBanner')).length).toBe(1);
  await page.getByRole('button', { name: 'About' }).first().tap();
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect.poll(async () => (await nativeCalls(page, 'AdMob', 'removeBanner')).length).toBe(1);
  await page.goBack();
  await expect.poll(async () => (await nativeCalls(page, 'AdMob', 'showBanner')).length).toBe(2);

  // Share: the picture is written to the cache and the sheet is titled "Share", with the picture's exact type.
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem').nth(2).getByRole('button').tap();
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect.poll(async () => (await nativeCalls(page, 'ShareFile', 'shareFile')).length).toBe(1);
  const [share] = await nativeCalls(page, 'ShareFile', 'shareFile');
  const [written] = await nativeCalls(page, 'Filesystem', 'writeFile');
  expect(written.options.path).toMatch(/\.jfif$/);
  expect(share.options).toEqual({ path: `file:///data/user/0/app/cache/${String(written.options.path)}`, mimeType: 'image/jpeg', title: 'Share' });
  expect(await nativeCalls(page, 'Share')).toEqual([]);

  // Set as wallpaper: the cropped file goes to the Wallpaper plugin with the home screen's code.
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('option', { name: 'Home screen' }).tap();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  expect((await nativeCalls(page, 'Wallpaper', 'setFromFile')).map(({ options: { path, location } }) => ({ path, location }))).toEqual([
    { path: 'file:///data/user/0/app/cache/cropped_image.jpg', location: 1 },
  ]);
  await page.screenshot({ path: test.info().outputPath('device-wallpaper-set.png') });

  // Back to the dashboard: each page's banner hands the native view to the page below.
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(page.getByRole('heading', { name: GALLERY_TITLE, exact: true })).toBeVisible();
  // Sooner, on the same spot, the second Back would be the second tap of a double tap, which does nothing.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: 'Back' }).tap();
  await expect(cards(page).first()).toBeVisible();
  await expect.poll(async () => (await nativeCalls(page, 'AdMob')).filter((c) => c.method.endsWith('Banner')).at(-1)?.method).toBe('showBanner');

  // None of the missing plugins (native ads) or background work became a crash report: the crash
  // reporter's native side was handed no event.
  expect(await nativeEnvelopeItemTypes(page)).not.toContain('event');
  expect(await peers.crashEvents()).toEqual([]);
});

test('a device build without the usage-analytics plugin starts all the same and reports nothing', async ({ page, peers }) => {
  await installNativeBridge(page, ['Flurry', 'NativeAdmob']);
  await openApp(page);
  await peers.waitForPings(1);
  await cards(page).nth(3).scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(3);
  // Time for the user id's call to fail and anything it caused to be sent.
  await expect.poll(async () => (await nativeCalls(page, 'OneSignalCapacitor', 'requestPermission')).length).toBe(1);
  await page.waitForTimeout(500);
  expect(await nativeEnvelopeItemTypes(page)).not.toContain('event');
});

test('a wallpaper that restarts the app (Android 12+): both screens set in one call, and the viewer of that picture says so after the restart', async ({
  page,
}) => {
  await installNativeBridge(page, [], { wallpaperRestarts: true });
  await openApp(page);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  const tile = page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem').nth(4).getByRole('button');
  const pictureTitle = await tile.getAttribute('aria-label');
  // Sooner, near the card's spot, the tile's tap would be the second tap of a double tap.
  await page.waitForTimeout(400);
  await tile.tap();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();

  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('option', { name: 'Both' }).tap();
  // The page restarts before the answer; the app comes back on the viewer of that picture, with the result.
  await page.waitForEvent('load');
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await expect(page.getByRole('heading', { name: pictureTitle!, exact: true })).toBeVisible();
  expect((await wallpaperCalls(page)).map((c) => c.location)).toEqual([3]);
  // Taken once: a later start is an ordinary one.
  expect(await keptWallpaperOutcome(page)).toBeNull();
  await page.screenshot({ path: test.info().outputPath('device-wallpaper-after-restart.png') });
});

interface PlacedView {
  readonly rect: { x: number; y: number; width: number; height: number };
  readonly clip: { x: number; y: number; width: number; height: number };
  readonly visible: boolean;
}

test('with the native-ad plugin: the ad view follows its card as the dashboard scrolls, and hides under the drawer and behind another page', async ({
  page,
}) => {
  await installNativeBridge(page, []);
  await openApp(page, '/?testConfig=drawer-search');
  await cards(page).nth(3).scrollIntoViewIfNeeded();
  const adCard = page.locator('[aria-label="Advertisement"]');
  await expect.poll(async () => (await nativeCalls(page, 'NativeAdmob', 'createView')).length).toBe(1);
  const [created] = await nativeCalls(page, 'NativeAdmob', 'createView');
  expect(created.options).toMatchObject({ viewType: 'native_admob', params: { type: 'full', options: { showMediaContent: true, ratingColor: '#ffffeb3b' } } });
  const last = async () => (await nativeCalls(page, 'NativeAdmob', 'updateView')).at(-1)?.options as PlacedView | undefined;
  await expect.poll(async () => (await last())?.visible).toBe(true);
  // The card stays on the dashboard, loaded, not removed.
  await expect(cards(page)).toHaveCount(4);

  // Scrolling moves the view with its card, by as much as the page scrolled.
  const before = (await last())!.rect.y;
  const scrolled = await adCard.evaluate((card) => {
    let el: HTMLElement | null = card.parentElement;
    while (el && !/(auto|scroll)/.test(getComputedStyle(el).overflowY)) el = el.parentElement;
    if (!el) return 0;
    const top = el.scrollTop;
    el.scrollBy(0, top > 40 ? -40 : 40);
    return el.scrollTop - top;
  });
  expect(Math.abs(scrolled)).toBeGreaterThan(0);
  await expect.poll(async () => Math.round((await last())!.rect.y)).toBe(Math.round(before - scrolled));
  await page.screenshot({ path: test.info().outputPath('device-native-ad.png') });

  // The drawer lies over the card: hidden while it is open.
  await page.getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
  await expect.poll(async () => (await last())?.visible).toBe(false);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);
  await expect.poll(async () => (await last())?.visible).toBe(true);

  // Another page over the dashboard: hidden until the dashboard is back.
  await page.waitForTimeout(400);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).first().tap();
  await expect(page.getByRole('heading', { name: GALLERY_TITLE, exact: true })).toBeVisible();
  await expect.poll(async () => (await last())?.visible).toBe(false);
  await page.goBack();
  await expect(page.getByRole('heading', { name: GALLERY_TITLE, exact: true })).toHaveCount(0);
  // Shown again where it is in view: scrolled out of it, it stays hidden.
  await cards(page).nth(3).scrollIntoViewIfNeeded();
  await expect.poll(async () => (await last())?.visible).toBe(true);
  expect(await nativeCalls(page, 'NativeAdmob', 'disposeView')).toEqual([]);
});
