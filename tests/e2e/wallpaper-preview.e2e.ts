// The crop seen as the phone's screens would show it before the choice of screens: "Set" goes on to the
// choice, back (its own, the device's, Escape) returns to the crop as the user left it.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { axeViolations } from './support/axe';

/**
 * Doubles as the start of the dashboard button's name and as the name of the gallery's list, so
 * openCrop finds both with it.
 */
const GALLERY_TITLE = 'Photo Gallery';
/**
 * The query switches the preview on. openCrop uses it unless a test passes another path, as the
 * one without the setting does with '/'.
 */
const WITH_PREVIEW = '/?testConfig=wallpaper-preview';

const wallpaperButton = (page: Page): Locator => page.getByRole('button', { name: 'SET AS WALLPAPER' });
const cropButton = (page: Page): Locator => page.getByRole('button', { name: 'Crop and set as wallpaper' });
/**
 * The name is matched by its start alone, since what follows "Preview: " depends on the picture.
 */
const preview = (page: Page): Locator => page.getByRole('region', { name: /^Preview: / });
/**
 * Looked up inside the preview and with exact, because a plain name match ignores case and takes
 * substrings: "Set" would also match "SET AS WALLPAPER".
 */
const setButton = (page: Page): Locator => preview(page).getByRole('button', { name: 'Set', exact: true });
const selection = (page: Page): Locator => page.locator('.ReactCrop__crop-selection');

/**
 * Walks from the first screen through the gallery to the crop of its tenth picture (nth counts
 * from 0). It returns once the crop selection is visible, so callers can measure or drag the frame
 * at once.
 */
async function openCrop(page: Page, path = WITH_PREVIEW): Promise<void> {
  await openApp(page, path);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
  await page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem').nth(9).getByRole('button').tap();
  await expect(wallpaperButton(page)).toBeVisible();
  // The wallpaper button can be visible while the view transition into the picture still runs, and
  // a tap then would land on the transition's overlay. The cast is there because the property may
  // be absent from the DOM types; where it is undefined or null the wait ends at once.
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
  await wallpaperButton(page).tap();
  await expect(selection(page)).toBeVisible();
}

/** Makes the frame smaller by its corner handle, so a frame drawn afresh would differ from it. */
async function moveFrame(page: Page): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the crop must be open before this
  // is called.
  const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The corner goes 40 px left and 90 px up, in six moves rather than one jump, so the crop sees a
  // drag with intermediate positions.
  await page.mouse.move(x - 40, y - 90, { steps: 6 });
  await page.mouse.up();
}

/** The frame's box once the drag's last move is drawn: two reads a frame apart agree. */
async function settledFrame(page: Page) {
  // Each read returns a new object, so the boxes are compared as JSON text. The loop has no limit
  // of its own: a frame that never came to rest would run into the test's timeout.
  let last = await selection(page).boundingBox();
  for (;;) {
    // The inner callback runs one frame after the outer one, so whatever the outer frame drew is
    // in place before the next read.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const now = await selection(page).boundingBox();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('the crop is previewed under a clock and app icons, back keeps the frame, Set goes on to the choice', async ({ page }) => {
  await openCrop(page);
  const first = await settledFrame(page);
  await moveFrame(page);
  const frame = await settledFrame(page);
  // Without this a drag that moved nothing would go unnoticed, and the later comparisons would
  // also pass for a frame reset to its default.
  expect(frame).not.toEqual(first);

  await cropButton(page).tap();
  await expect(preview(page)).toBeVisible();
  // Nothing is chosen or written yet: the choice of screens waits for "Set".
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
  await expect(cropButton(page)).toBeHidden();
  await expect(page.locator('.vq-preview-time')).toHaveText(/^\d\d:\d\d$/);
  await expect(page.locator('.vq-preview-icon')).toHaveCount(4);
  // The screen reader hears which picture this is; the clock and icons are decoration.
  await expect(page.getByRole('heading', { level: 1, name: /^Preview: / })).toBeFocused();
  expect(await axeViolations(page)).toEqual([]);

  // The picture is the crop itself, drawn whole in the screen's proportions.
  const picture = page.getByRole('img', { name: 'The cropped picture as the wallpaper' });
  // Two ratios are taken: that of the image's own pixels and that of the box it is laid out in. A
  // picture stretched to fill the box would have the right box but the wrong natural ratio.
  const drawn = await picture.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return { natural: img.naturalWidth / img.naturalHeight, box: box.width / box.height };
  });
  // 412 / 915 is about 0.450. Two digits allow the box to be off by less than 0.005, one digit
  // allows the image's pixels less than 0.05.
  expect(drawn.box).toBeCloseTo(412 / 915, 2);
  expect(drawn.natural).toBeCloseTo(412 / 915, 1);
  await page.screenshot({ path: test.info().outputPath('preview.png') });

  // Its own back, then the device's (the browser's back), then Escape: each returns to the same frame.
  const backs: ((p: Page) => Promise<unknown>)[] = [
    (p) => p.getByRole('button', { name: 'Back to the crop' }).tap(),
    (p) => p.goBack(),
    (p) => p.keyboard.press('Escape'),
  ];
  // Each round ends by opening the preview again, which gives the next way back something to close
  // and leaves the preview open for "Set" after the last round.
  for (const back of backs) {
    await back(page);
    await expect(preview(page)).toBeHidden();
    await expect(cropButton(page)).toBeVisible();
    // The box is polled because the crop may still be laying itself out after the return. x, y,
    // width and height must all equal the frame measured after the drag.
    await expect.poll(() => selection(page).boundingBox()).toEqual(frame);
    await cropButton(page).tap();
    await expect(preview(page)).toBeVisible();
  }

  await setButton(page).tap();
  await page.getByRole('option', { name: 'Home screen' }).tap();
  await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
  await expect(preview(page)).toBeHidden();
  // The simulated setter keeps its calls, so a single entry also shows that the three trips back
  // to the crop wrote nothing. Choosing "Home screen" arrives there as location 1.
  const calls = await page.evaluate(() => window.__velquora!.simulated.wallpaperSetter.calls().map((c) => c.location));
  expect(calls).toEqual([1]);
});

test('the crop screen gives way to the preview on the keyboard too', async ({ page }) => {
  await openCrop(page);
  await cropButton(page).focus();
  await page.keyboard.press('Enter');
  await expect(preview(page)).toBeVisible();
  // Opening the preview puts the focus on its heading, so the first Tab from there has to reach
  // the back button.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Back to the crop' })).toBeFocused();
  await page.keyboard.press('Enter');
  // Closing hands the focus back to the button that opened the preview, so a keyboard user carries
  // on from the same place.
  await expect(cropButton(page)).toBeFocused();
});

test.describe('a failing write', () => {
  // The pattern matches the message of the exception thrown below, so that expected error is the
  // one let through.
  test.use({ allowConsoleErrors: [/The disk is full/] });

  test('on "Set" says so and keeps the preview, so the user can try again', async ({ page, peers }) => {
    await openCrop(page);
    await cropButton(page).tap();
    await expect(preview(page)).toBeVisible();
    // Replaced only once the preview is showing, so the failure meets the step that "Set" starts
    // and not the opening of the preview. The replacement lives in the page and goes with it.
    await page.evaluate(() => {
      navigator.storage.getDirectory = () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
    });
    await setButton(page).tap();
    await expect(page.getByText('There was an error.', { exact: true })).toBeVisible();
    await expect(preview(page)).toBeVisible();
    // Passes when the attribute is missing as well as when it has another value; either way the
    // button no longer reports itself busy.
    await expect(setButton(page)).not.toHaveAttribute('aria-busy', 'true');
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeHidden();
    expect(await peers.waitForCrashEvents(1)).toHaveLength(1);
  });
});

test('without the setting the crop goes straight to the choice of screens', async ({ page }) => {
  await openCrop(page, '/');
  await cropButton(page).tap();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // A count of 0 asks that the preview isn't in the page at all, which is stricter than being
  // hidden.
  await expect(preview(page)).toHaveCount(0);
});

const SIZES = [
  { width: 360, height: 640 },
  { width: 915, height: 412 },
  { width: 820, height: 1180 },
] as const;

for (const viewport of SIZES) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    // The screen is set along with the viewport, so the page reads the same size from both.
    test.use({ viewport, screen: viewport });

    test('the preview has the portrait screen proportions, whole, with its controls in reach', async ({ page }) => {
      await openCrop(page);
      await cropButton(page).tap();
      await expect(preview(page)).toBeVisible();
      // The shorter side over the longer gives the portrait ratio whichever way the viewport is
      // turned: 915 × 412 yields 412 / 915, about 0.45, and 360 × 640 yields 0.5625.
      const portrait = Math.min(viewport.width, viewport.height) / Math.max(viewport.width, viewport.height);
      const area = (await preview(page).boundingBox())!;
      const screen = (await page.locator('.vq-preview-screen').boundingBox())!;
      expect(screen.width / screen.height).toBeCloseTo(portrait, 2);
      // As large as it fits, and whole.
      expect(Math.max(screen.width / area.width, screen.height / area.height)).toBeCloseTo(1, 2);
      for (const part of [page.locator('.vq-preview-clock'), page.locator('.vq-preview-icons')]) {
        const box = (await part.boundingBox())!;
        // Half a pixel of slack absorbs fractional layout positions.
        expect(box.x).toBeGreaterThanOrEqual(screen.x - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(screen.x + screen.width + 0.5);
      }
      // The controls are held to the viewport sideways but to the preview's own area from top to
      // bottom, without slack.
      for (const control of [setButton(page), page.getByRole('button', { name: 'Back to the crop' })]) {
        const box = (await control.boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.y).toBeGreaterThanOrEqual(area.y);
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
        expect(box.y + box.height).toBeLessThanOrEqual(area.y + area.height);
      }
      await page.screenshot({ path: test.info().outputPath('preview.png') });
    });
  });
}
