// The web build installed by its service worker: a reload offline starts the app from its cache, with
// the thumbnails and pictures seen before.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { installNativeBridge } from './support/native-bridge';

const GALLERY_TITLE = 'Photo Gallery';

// Other browser tests block service workers; these are about one.
// Offline, the browser logs each request it could not make (thumbnails never seen, the pings).
test.use({ serviceWorkers: 'allow', allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED|net::ERR_FAILED/] });

const cells = (page: Page) => page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem');
const galleryCard = (page: Page) => page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) });

/** Whether each image of the locator's elements has been decoded (a blank cell has none). */
const decoded = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0));

async function installed(page: Page): Promise<void> {
  await openApp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
}

/** Cell 5: not under the finger that tapped the gallery card (a second tap there within 300 ms is a double tap). */
async function browsePicture(page: Page, index: number): Promise<void> {
  await galleryCard(page).tap();
  await expect(cells(page).first().locator('img')).toBeVisible();
  await expect.poll(async () => (await decoded(page, '[role="list"] img')).slice(0, 12)).toEqual(Array(12).fill(true));
  // Sooner, and near the card's tap, it would be the second tap of a double tap, which opens nothing.
  await page.waitForTimeout(400);
  await cells(page).nth(index).getByRole('button').tap();
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
  // The picture and its neighbours, in full (not the thumbnail shown while they load).
  const full = '.vq-pager img[src*="/downloaded_assets/"]';
  await expect.poll(async () => decoded(page, full)).toEqual([true, true, true]);
}

test('after a visit, a reload offline shows the dashboard, the gallery and the picture seen', async ({ page, context, peers }) => {
  test.slow();
  // No interstitial in the way of the taps: whether one has loaded by the first tap depends on timing.
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
  await installed(page);
  await browsePicture(page, 5);

  await context.setOffline(true);
  await page.goto('/');
  await openApp(page);
  await expect(galleryCard(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offline-dashboard.png') });
  await browsePicture(page, 5);
  await page.screenshot({ path: test.info().outputPath('offline-viewer.png') });
});

test('the service worker leaves the local peers to the network', async ({ page, context, peers }) => {
  await installed(page);
  await context.setOffline(true);
  const answer = await page.evaluate(() => fetch('/v3/ping/?x=1').then(() => 'answered', () => 'failed'));
  expect(answer).toBe('failed');
  await context.setOffline(false);
  expect(await peers.pings()).not.toHaveLength(0);
});

test('on a device the app registers no service worker: its assets are local there', async ({ page }) => {
  await installNativeBridge(page);
  await openApp(page);
  // A web page registers once its first page is idle (see above); a device is given as long and more.
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => setTimeout(resolve, 2000))));
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
});
