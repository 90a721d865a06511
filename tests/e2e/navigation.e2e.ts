// Back and forward as a phone user meets them: dialogs take back, forward pops nothing, an interstitial
// closes on back, a tap right after back lands, and a double tap makes one navigation.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const GALLERY_TITLE = 'Photo Gallery';

/**
 * Anchored at the start only, since the card's name may go on after the title.
 */
const galleryCard = (page: Page): Locator => page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) });
const cells = (page: Page): Locator => page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem');
const heading = (page: Page, text: string): Locator => page.getByRole('heading', { name: text, exact: true });
/**
 * Playwright matches a name given as a string without regard to case and as a substring, so this
 * also finds a label that goes on with the picture's title.
 */
const wallpaperButton = (page: Page): Locator => page.getByRole('button', { name: 'SET AS WALLPAPER' });
const cropButton = (page: Page): Locator => page.getByRole('button', { name: 'Crop and set as wallpaper' });
const locationDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Set wallpaper' });

/** The navigator's pages, bottom to top, by route name. */
async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Keeps what stands before the first underscore, so 'picture-viewer_7' would read
    // 'picture-viewer'; a name without one stays whole.
    return window.__velquora!.navigatorKey.current!.stack.map((e) => e.name.split('_')[0]);
  });
}

async function setterCallCount(page: Page): Promise<number> {
  return page.evaluate(() => {
    return window.__velquora!.simulated.wallpaperSetter.calls().length;
  });
}

/**
 * Looks into the browser's origin private file system. A missing folder or file makes the handle
 * calls throw, which reads as false; an empty file is false too.
 */
async function croppedFileExists(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    try {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      return (await (await dir.getFileHandle('cropped_image.jpg')).getFile()).size > 0;
    } catch {
      return false;
    }
  });
}

const transitionOver = (page: Page) =>
  page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);

/**
 * For touchscreen.tap, which takes bare coordinates: a box at x 20 with width 100 gives 70. A
 * hidden element has no box and throws here instead of sending the tap to a wrong place.
 */
async function center(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Leaves three entries on the stack: dashboard, gallery, viewer. The index counts from 0, and the
 * closing wait keeps the next action out of the opening transition.
 */
async function openViewer(page: Page, index: number): Promise<void> {
  await openApp(page);
  await galleryCard(page).tap();
  await cells(page).nth(index).getByRole('button').tap();
  await expect(wallpaperButton(page)).toBeVisible();
  await transitionOver(page);
}

// Runs before a test opens the app. The interstitial test sets its own answer over this one.
test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('back closes the location dialog with no answer and keeps the viewer and the crop', async ({ page }) => {
  await openViewer(page, 9);
  await wallpaperButton(page).tap();
  await cropButton(page).tap();
  await expect(locationDialog(page)).toBeVisible();
  await page.goBack();
  await expect(locationDialog(page)).toHaveCount(0);
  await expect(wallpaperButton(page)).toBeVisible();
  // The crop screen is gone from the stack along with the dialog; the cropped file stays, and the
  // setter was not called.
  expect(await stack(page)).toEqual(['/dashboard', '/photogallery', 'picture-viewer']);
  expect(await croppedFileExists(page)).toBe(true);
  expect(await setterCallCount(page)).toBe(0);
  await expect(page.getByRole('alert')).toHaveCount(0);

  // The dialog took one entry and gave it back: the next back leaves the viewer, the one after the gallery.
  await page.goBack();
  await expect(heading(page, GALLERY_TITLE)).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/photogallery']);
  await page.goBack();
  await expect(galleryCard(page)).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
});

test('a row of the location dialog answers it, and back then leaves the viewer', async ({ page }) => {
  await openViewer(page, 9);
  await wallpaperButton(page).tap();
  await cropButton(page).tap();
  await page.getByRole('option', { name: 'Home screen' }).tap();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  // One back must reach the gallery. If the answered dialog had left its history entry behind,
  // this back would be spent on that.
  await page.goBack();
  await expect(heading(page, GALLERY_TITLE)).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/photogallery']);
});

test('back while "Sharing" shows waits with it: the viewer stays and the share completes', async ({ page }) => {
  await openViewer(page, 9);
  // The promise runs its function at once, so release already holds the resolver before anything
  // uses it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Requests for the asset hang until release is called, so 'Sharing' stays up as long as the test
  // needs it.
  await page.route('**/downloaded_assets/**', async (route) => {
    await held;
    await route.continue();
  });
  // Listening starts before the tap; a download that came before the wait began would be missed.
  const download = page.waitForEvent('download');
  const sharing = page.getByText('Sharing', { exact: true });
  await page.getByRole('button', { name: 'Share' }).tap();
  await expect(sharing).toBeVisible();
  await page.goBack();
  // 'Sharing' is visible already, so the checks below would pass at once; the pause gives a wrong
  // reaction to back time to show.
  await page.waitForTimeout(300);
  await expect(sharing).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/photogallery', 'picture-viewer']);
  release();
  await download;
  await expect(sharing).toHaveCount(0);
  await expect(wallpaperButton(page)).toBeVisible();
});

test('back closes the launch notice and keeps the dashboard', async ({ page }) => {
  await openApp(page, '/?testConfig=launch-notice');
  const notice = page.getByRole('dialog', { name: 'Welcome' });
  await expect(notice).toBeVisible();
  await page.goBack();
  await expect(notice).toHaveCount(0);
  await expect(galleryCard(page)).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
});

test('forward pops nothing: the page stays and back goes on from there', async ({ page }) => {
  await openViewer(page, 2);
  await page.goBack();
  await expect(heading(page, GALLERY_TITLE)).toBeVisible();
  await transitionOver(page);
  // Twice, to show that a forward taken back leaves nothing behind for the next one, and that a
  // single back afterwards still reaches the dashboard.
  for (let i = 0; i < 2; i++) {
    await page.goForward();
    // Forward is taken back: whatever it tried, the gallery is still on top.
    await page.waitForTimeout(300);
    expect(await stack(page)).toEqual(['/dashboard', '/photogallery']);
    await expect(heading(page, GALLERY_TITLE)).toBeVisible();
  }
  await page.goBack();
  await expect(galleryCard(page)).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard']);
  await page.goForward();
  await page.waitForTimeout(300);
  expect(await stack(page)).toEqual(['/dashboard']);
  await expect(galleryCard(page)).toBeVisible();
});

test('a tap right after back lands on the page back revealed', async ({ page }) => {
  await openApp(page);
  // Measured while the dashboard is at rest, because the later tap comes in the middle of a
  // transition.
  const card = await center(galleryCard(page));
  await galleryCard(page).tap();
  await expect(heading(page, GALLERY_TITLE)).toBeVisible();
  await transitionOver(page);
  // No wait for the transition may follow this, or it would be over before the tap and the case
  // under test would not arise.
  await page.goBack();
  // The back transition is still drawing when the finger comes down.
  expect(await page.evaluate(() => !!(document as Document & { activeViewTransition?: unknown }).activeViewTransition)).toBe(true);
  // A raw tap at coordinates; a locator's tap would first wait for the card to be stable.
  await page.touchscreen.tap(card.x, card.y);
  await expect(heading(page, GALLERY_TITLE)).toBeVisible();
  expect(await stack(page)).toEqual(['/dashboard', '/photogallery']);
});

test.describe('a double tap makes one navigation', () => {
  const cases = [
    { gapMs: 120, what: 'the gallery card' },
    { gapMs: 200, what: 'the gallery card' },
  ];
  // Each gap becomes a test of its own; the gap stands in the title because test titles must
  // differ.
  for (const { gapMs, what } of cases) {
    test(`on ${what}, ${gapMs} ms apart`, async ({ page }) => {
      await openApp(page);
      // The gallery's first thumbnails in place, so the second tap would meet a cell.
      await galleryCard(page).tap();
      await expect(cells(page).first()).toBeVisible();
      await page.goBack();
      await expect(galleryCard(page)).toBeVisible();
      await transitionOver(page);

      const { x, y } = await center(galleryCard(page));
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(gapMs);
      await page.touchscreen.tap(x, y);
      await expect(heading(page, GALLERY_TITLE)).toBeVisible();
      // The heading appears after the first navigation, so a second one needs time to show up
      // before the stack is read: a third entry would mean the second tap went through.
      await page.waitForTimeout(600);
      expect(await stack(page)).toEqual(['/dashboard', '/photogallery']);
    });
  }

  test('on a picture cell: one viewer opens', async ({ page }) => {
    await openApp(page);
    await galleryCard(page).tap();
    const cell = cells(page).nth(9).getByRole('button');
    await expect(cell).toBeVisible();
    await transitionOver(page);
    const { x, y } = await center(cell);
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(150);
    await page.touchscreen.tap(x, y);
    await expect(wallpaperButton(page)).toBeVisible();
    await page.waitForTimeout(600);
    // A second viewer would give a fourth entry.
    expect(await stack(page)).toEqual(['/dashboard', '/photogallery', 'picture-viewer']);
    // The swallowed second tap did not toggle the viewer's controls either.
    await expect(wallpaperButton(page)).toBeVisible();
  });
});

test.describe('with interstitials', () => {
  test.use({ interstitials: true });

  test('back closes a shown interstitial and the gallery it held back opens', async ({ page, peers }) => {
    await peers.setPingAnswer({ body: '{"isEnabled": true}' });
    await openApp(page);
    const ad = page.getByRole('dialog', { name: 'Test Ad' });
    // The tap must come after the ad is loaded, so that there is one to show when the gallery is
    // asked for.
    await expect
      .poll(() => page.evaluate(() => window.__velquora!.ads.calls().some((c) => c.method === 'interstitialLoaded')))
      .toBe(true);
    await galleryCard(page).tap();
    await expect(ad).toBeVisible();
    // This back is used up by the ad: the gallery then opens on top of the dashboard, and a
    // further back is needed to leave it.
    await page.goBack();
    await expect(ad).toHaveCount(0);
    await expect(heading(page, GALLERY_TITLE)).toBeVisible();
    expect(await stack(page)).toEqual(['/dashboard', '/photogallery']);
    // The app is still in the page: back goes to the dashboard.
    await page.goBack();
    await expect(galleryCard(page)).toBeVisible();
    expect(await stack(page)).toEqual(['/dashboard']);
  });
});
