// The Device panel on a phone: it leaves the app usable, its rows fit, its tab keeps clear of snack bars,
// and its network switch is the app's connectivity.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const GALLERY_TITLE = 'Photo Gallery';

/**
 * Matches the start of the accessible name, so further text on the card after the title does no
 * harm.
 */
const galleryCard = (page: Page): Locator => page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) });
const panel = (page: Page): Locator => page.getByRole('complementary', { name: 'Device panel' });
/**
 * Exact, because names otherwise match as case-insensitive substrings and "Close device panel"
 * would be found too.
 */
const tab = (page: Page): Locator => page.getByRole('button', { name: 'Device', exact: true });

// Runs before each test opens the app, so the answer is in place for the first ping.
test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('open on a phone, the panel takes the lower part and the app above it still answers taps', async ({ page }) => {
  await openApp(page);
  await tab(page).tap();
  await expect(panel(page)).toBeVisible();
  const box = (await panel(page).boundingBox())!;
  const viewport = page.viewportSize()!;
  // The panel's top edge is at or below the middle of the screen, which leaves the upper half to
  // the app.
  expect(box.y).toBeGreaterThanOrEqual(viewport.height / 2);
  expect(box.width).toBe(viewport.width);

  // Every row of every section fits its width: nothing is cut off at the right.
  const overflowing = await panel(page).evaluate((el) => {
    const right = el.getBoundingClientRect().right;
    // Elements without width are skipped, and half a pixel is allowed for rounding. The labels are
    // returned rather than a count, so a failure names the controls that stick out.
    return [...el.querySelectorAll('input, select, button, span, label')]
      .filter((c) => c.getBoundingClientRect().width > 0 && c.getBoundingClientRect().right > right + 0.5)
      .map((c) => c.getAttribute('aria-label') ?? c.textContent);
  });
  expect(overflowing).toEqual([]);
  const nativeAds = panel(page).getByRole('combobox', { name: 'Native ads' });
  await nativeAds.scrollIntoViewIfNeeded();
  await expect(nativeAds).toBeInViewport({ ratio: 1 });

  // A tap at bare coordinates goes to whatever lies there. Reaching the gallery shows that nothing
  // of the panel covers the card at that point.
  await page.touchscreen.tap(box.width / 2, 200);
  await expect(page.getByRole('heading', { name: GALLERY_TITLE, exact: true })).toBeVisible();
  await panel(page).getByRole('button', { name: 'Close device panel' }).tap();
  await expect(panel(page)).toBeHidden();
  await expect(tab(page)).toBeVisible();
});

test('the tab rises above a snack bar and comes back down when it goes', async ({ page }) => {
  await openApp(page);
  await galleryCard(page).tap();
  await page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem').nth(9).getByRole('button').tap();
  const wallpaper = page.getByRole('button', { name: 'SET AS WALLPAPER' });
  await expect(wallpaper).toBeVisible();
  // Measured before any snack bar is up, as the position the tab has to return to.
  const resting = (await tab(page).boundingBox())!;

  await wallpaper.tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  await page.getByRole('option', { name: 'Home screen' }).tap();
  const message = page.getByText('Wallpaper set', { exact: true });
  await expect(message).toBeVisible();
  await expect
    .poll(async () => {
      const [bar, button] = await Promise.all([message.boundingBox(), tab(page).boundingBox()]);
      // y grows downwards, so the tab's bottom edge must not be below the message's top. A tab at
      // 700 with a height of 40 ends at 740: a message at 748 passes, one at 730 does not.
      return button!.y + button!.height <= bar!.y;
    })
    .toBe(true);

  await expect(message).toBeHidden({ timeout: 8000 });
  // Polled, as the tab may come down a little after the message has gone.
  await expect.poll(async () => (await tab(page).boundingBox())!.y).toBe(resting.y);
});

test('the network switch is the connectivity the app sees: lookups fail while it is off', async ({ page }) => {
  await openApp(page);
  // Asks the platform services directly, without the UI. A failed lookup is turned into its
  // error's name, because a rejection would make evaluate throw and end the test.
  const probe = () =>
    page.evaluate(async () => {
      const { connectivity, hostLookup } = window.__velquora!.platform;
      const lookup = await hostLookup.lookup('example.com').then(
        () => 'resolved',
        (error: Error) => error.name,
      );
      return { status: await connectivity.current(), lookup };
    });
  await tab(page).tap();
  const network = panel(page).getByRole('switch', { name: 'Network' });
  await expect(network).toBeChecked();
  expect(await probe()).toEqual({ status: 'wifi', lookup: 'resolved' });
  await network.tap();
  await expect(network).not.toBeChecked();
  expect(await probe()).toEqual({ status: 'none', lookup: 'SocketError' });
  // The third probe shows that switching back restores both the status and lookups without a
  // reload.
  await network.tap();
  expect(await probe()).toEqual({ status: 'wifi', lookup: 'resolved' });
});

test('switched off, a remote gallery cannot load its next page; switched on, it says the network is back', async ({ page }) => {
  await openApp(page, '/?testConfig=catalogue-100000');
  await galleryCard(page).tap();
  const grid = page.getByRole('list', { name: GALLERY_TITLE });
  // The set size stands at 200 after the first load. The same value after the failed attempt shows
  // that no pictures were added.
  await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '200');

  await tab(page).tap();
  const network = panel(page).getByRole('switch', { name: 'Network' });
  // Switched off before the scroll, so the request for the next page already meets a missing
  // network.
  await network.tap();
  await panel(page).getByRole('button', { name: 'Close device panel' }).tap();
  // Scrolling by the full content height is more than is possible, so the browser stops at the
  // end. Instant scrolling gets there without an animation.
  await page.locator('.vq-gallery-scroller').evaluate((el) => el.scrollBy({ top: el.scrollHeight, behavior: 'instant' }));
  await expect(page.getByText('Failed to download pictures.', { exact: false })).toBeVisible();
  // Checked after the failure message, when the attempt is known to be over.
  await expect(grid.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '200');

  await tab(page).tap();
  // The locator outlives the closing of the panel: it is resolved again in the reopened one.
  await network.tap();
  await expect(page.getByText('Network connection restored', { exact: true })).toBeVisible();
});
