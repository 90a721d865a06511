// A pinch outside the viewer: the phone app's interface never zooms, the web page does (readers may need it).
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { installNativeBridge } from './support/native-bridge';

/** Two fingers moving apart around (x, y), through the browser's own touch input. */
async function pinchOut(page: Page, x: number, y: number): Promise<void> {
  // Touch input goes through a Chrome DevTools Protocol session because Playwright's touchscreen
  // offers only a single-finger tap. The session works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  // Eleven frames, t from 0 to 1. Around (206, 400) finger 1 goes from (181, 380) to (81, 230) and
  // finger 2 from (231, 420) to (331, 570), so their distance grows from about 64 to 422 px.
  const frames = Array.from({ length: 11 }, (_, i) => i / 10).map((t) => [
    { x: x - 25 - 100 * t, y: y - 20 - 150 * t, id: 1 },
    { x: x + 25 + 100 * t, y: y + 20 + 150 * t, id: 2 },
  ]);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: frames[0] });
  for (const points of frames.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points });
    await page.waitForTimeout(16);
  }
  // An empty list lifts both fingers, which ends the gesture.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pageScale = (page: Page) => page.evaluate(() => visualViewport?.scale ?? 1);
/**
 * The bounding box includes CSS transforms, so a picture scaled in place measures wider although
 * its layout width is unchanged.
 */
const widestPicture = (page: Page) =>
  page.evaluate(() => Math.max(...[...document.querySelectorAll('.vq-pager img')].map((i) => i.getBoundingClientRect().width)));

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('on a device a pinch on the dashboard or the grid zooms nothing, while the viewer still zooms its picture', async ({ page }) => {
  await installNativeBridge(page);
  await openApp(page);
  await pinchOut(page, 206, 400);
  // A fixed wait, since a poll for scale 1 would pass at once, before a late zoom could show.
  await page.waitForTimeout(200);
  expect(await pageScale(page)).toBe(1);

  await page.getByRole('button', { name: /^Photo Gallery/ }).tap();
  const cell = page.getByRole('list', { name: 'Photo Gallery' }).getByRole('listitem').nth(2).getByRole('button');
  await pinchOut(page, 206, 400);
  await page.waitForTimeout(200);
  expect(await pageScale(page)).toBe(1);

  await cell.tap();
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
  // The starting width is measured only after the opening transition, so that growth can come from
  // the pinch alone.
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
  const before = await widestPicture(page);
  await pinchOut(page, 206, 450);
  await expect.poll(() => widestPicture(page)).toBeGreaterThan(before * 1.5);
  expect(await pageScale(page)).toBe(1);
});

test('in a browser the page itself can still be zoomed', async ({ page }) => {
  await openApp(page);
  await pinchOut(page, 206, 400);
  await expect.poll(() => pageScale(page)).toBeGreaterThan(1.5);
});
