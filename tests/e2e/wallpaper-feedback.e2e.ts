// What the user reads and sees around setting a wallpaper: the result of "Both", the error snack bars,
// the texts exactly as written, the app bars' icon size and the location dialog's colour.
import type { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import { test, expect, openApp } from './fixtures';

/**
 * Follows the wallpaper and share steps to their visible outcome and compares messages, colours,
 * sizes and single pixels as the browser draws them. Tests open the viewer, prepare the outcome
 * they want, then act. Setter answers are entered in the device panel, while other failures come
 * from requests answered with 404 or a replaced storage call. The snack helper waits for a message
 * and returns its drawn colours, and peers supplies the crash events that a failure must have
 * produced.
 */
const GALLERY_TITLE = 'Photo Gallery';
/**
 * Written in the rgb() form that getComputedStyle returns, since the comparison is between
 * strings.
 */
const ERROR_COLOURS = { background: 'rgb(207, 102, 121)', text: 'rgb(0, 0, 0)' };
const PRIMARY_COLOURS = { background: 'rgb(68, 203, 96)', text: 'rgb(0, 0, 0)' };

const galleryCard = (page: Page): Locator => page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) });
const cells = (page: Page): Locator => page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem');
const wallpaperButton = (page: Page): Locator => page.getByRole('button', { name: 'SET AS WALLPAPER' });
const cropButton = (page: Page): Locator => page.getByRole('button', { name: 'Crop and set as wallpaper' });

/** Opens the viewer and waits until its flight has landed (a tap before its first frame is swallowed). */
async function openViewer(page: Page, index = 9): Promise<void> {
  await openApp(page);
  await galleryCard(page).tap();
  await cells(page).nth(index).getByRole('button').tap();
  // The button proves that the viewer has replaced the gallery. Checking for a running transition
  // before that could pass simply because none had started.
  await expect(wallpaperButton(page)).toBeVisible();
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
}

/**
 * Needs a page that shows the Device button, and closes the panel again so that the test can go on
 * with the page. An answer of 1 counts as success and 0 as failure.
 */
async function setterAnswers(page: Page, answers: { home: number; lock: number }): Promise<void> {
  await page.getByRole('button', { name: 'Device' }).tap();
  await page.getByRole('spinbutton', { name: 'Home screen setter answer' }).fill(String(answers.home));
  await page.getByRole('spinbutton', { name: 'Lock screen setter answer' }).fill(String(answers.lock));
  await page.getByRole('button', { name: 'Close device panel' }).tap();
}

async function setterLocations(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    return window.__velquora!.simulated.wallpaperSetter.calls().map((c) => c.location);
  });
}

/** The snack bar showing `text`, with its colours as drawn. */
async function snack(page: Page, text: string): Promise<{ background: string; text: string }> {
  const message = page.getByText(text, { exact: true });
  await expect(message).toBeVisible();
  return message.evaluate((el) => {
    // The text sits inside the coloured bar, so the search climbs to the bar. If no such ancestor
    // exists, the colours of the text element itself are returned.
    const content = el.closest('.MuiSnackbarContent-root') ?? el;
    const style = getComputedStyle(content);
    return { background: style.backgroundColor, text: style.color };
  });
}

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test.describe('"Both" is set only when both screens are', () => {
  const cases = [
    { home: 1, lock: 1, message: 'Wallpaper set', colours: PRIMARY_COLOURS },
    { home: 0, lock: 1, message: 'There was an error.', colours: ERROR_COLOURS },
    { home: 1, lock: 0, message: 'There was an error.', colours: ERROR_COLOURS },
  ];
  // The loop runs while the tests are being collected, so each row becomes a test of its own with
  // its values in the name.
  for (const { home, lock, message, colours } of cases) {
    test(`home answering ${home} and lock ${lock} shows "${message}"`, async ({ page }) => {
      await openViewer(page);
      await setterAnswers(page, { home, lock });
      await wallpaperButton(page).tap();
      await cropButton(page).tap();
      await page.getByRole('option', { name: 'Both' }).tap();
      expect(await snack(page, message)).toEqual(colours);
      // Both locations are expected in every row: a home screen that answers 0 does not stop the
      // lock screen from being asked.
      expect(await setterLocations(page)).toEqual([1, 2]);
    });
  }
});

test.describe('a failing step tells the user and is reported', () => {
  // The browser logs each request answered with 404 as a console error, so these tests let that
  // message through.
  test.use({ allowConsoleErrors: [/status of 404/] });

  // The two hooks differ in time: before runs in the open viewer, ahead of the crop screen, while
  // atCrop runs once the crop button is enabled. A row gives just the one it needs.
  const cases: { what: string; before?: (page: Page) => Promise<void>; atCrop?: (page: Page) => Promise<void> }[] = [
    {
      what: 'the crop',
      // The crop worker cannot start, so the crop itself fails.
      before: async (page) => {
        // The wildcards around the name match the worker's address whatever folder or suffix it is
        // served with.
        await page.route('**/*crop-worker*', (route) => route.fulfill({ status: 404 }));
      },
    },
    {
      what: 'writing the cropped file',
      atCrop: (page) =>
        page.evaluate(() => {
          // The assignment covers the built-in method for this page only, until it is reloaded.
          // Made this late, it does not touch storage calls that were started earlier.
          navigator.storage.getDirectory = () => Promise.reject(new DOMException('The disk is full', 'QuotaExceededError'));
        }),
    },
  ];
  for (const { what, before, atCrop } of cases) {
    test(`a failing ${what} shows "There was an error." and keeps the crop screen`, async ({ page, peers }) => {
      await openViewer(page);
      await before?.(page);
      await wallpaperButton(page).tap();
      // An enabled button means the crop screen is ready, so the failure set up next hits the step
      // under test and not the loading of the screen.
      await expect(cropButton(page)).toBeEnabled();
      await atCrop?.(page);
      await cropButton(page).tap();
      expect(await snack(page, 'There was an error.')).toEqual(ERROR_COLOURS);
      await expect(cropButton(page)).toBeVisible();
      // The busy state has to end after a failure as well, so that the user is not left with a
      // button that seems to be still working.
      await expect(cropButton(page)).not.toHaveAttribute('aria-busy', 'true');
      // The chain stops at the failed step, so the setter is never asked.
      expect(await setterLocations(page)).toEqual([]);
      expect(await peers.waitForCrashEvents(1)).toHaveLength(1);
    });
  }

  test('a share whose picture cannot be read says so', async ({ page, peers }) => {
    await openViewer(page);
    // Added once the viewer is open, so what fails is the read made for sharing.
    await page.route('**/downloaded_assets/**', (route) => route.fulfill({ status: 404 }));
    await page.getByRole('button', { name: 'Share' }).tap();
    expect(await snack(page, 'The picture could not be shared.')).toEqual(ERROR_COLOURS);
    expect(await peers.waitForCrashEvents(1)).toHaveLength(1);
  });
});

test('a browser that cannot share files saves the picture and says so, JPEG data as .jpg', async ({ page }) => {
  await openViewer(page, 10);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).tap();
  const name = (await download).suggestedFilename();
  // The pattern checks the whole name, so "Wallpaper (11).jpg" fits while a name still ending in
  // ".jfif" does not.
  expect(name).toMatch(/^Wallpaper \(\d+\)\.jpg$/);
  expect(await snack(page, `Saved ${name} to downloads`)).toEqual(PRIMARY_COLOURS);
});

test('button texts show exactly as written', async ({ page }) => {
  // innerText gives the text after CSS has been applied, so a text-transform to capitals would
  // show up here. textContent would hide it.
  const rendered = (locator: Locator) => locator.evaluate((el) => (el as HTMLElement).innerText.trim());
  await openViewer(page);
  expect(await rendered(wallpaperButton(page))).toBe('SET AS WALLPAPER');
  await wallpaperButton(page).tap();
  expect(await rendered(cropButton(page))).toBe('Crop and set as wallpaper');
  await cropButton(page).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  // evaluateAll does not wait for elements, which is why the dialog has to be visible first.
  const rows = await dialog.getByRole('option').evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
  expect(rows).toEqual(['Home screen', 'Lock screen', 'Both']);

  // Loads the app afresh with a test configuration whose gallery shows the retry button, as the
  // viewer steps above never do.
  await openApp(page, '/?testConfig=pictures-0');
  await galleryCard(page).tap();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  expect(await rendered(retry)).toBe('Try again');
});

test('the back arrows of the viewer and the crop screen are the app bars’ 34 px icons', async ({ page }) => {
  // Rounds away fractional layout. Without a box the result is null, which equals none of the
  // expected sizes.
  const arrowSize = async () => {
    const box = await page.getByRole('button', { name: 'Back' }).locator('svg').boundingBox();
    return box && { width: Math.round(box.width), height: Math.round(box.height) };
  };
  await openApp(page);
  await galleryCard(page).tap();
  await expect(cells(page).first()).toBeVisible();
  const gallery = await arrowSize();
  expect(gallery).toEqual({ width: 34, height: 34 });
  await cells(page).nth(9).getByRole('button').tap();
  // Waiting for something found only on the new page makes sure its own arrow is measured, not the
  // one of the page being left.
  await expect(wallpaperButton(page)).toBeVisible();
  expect(await arrowSize()).toEqual(gallery);
  await wallpaperButton(page).tap();
  await expect(cropButton(page)).toBeVisible();
  expect(await arrowSize()).toEqual(gallery);
});

test('the location dialog is drawn in the dialog colour', async ({ page }) => {
  await openViewer(page);
  await wallpaperButton(page).tap();
  await cropButton(page).tap();
  const title = page.getByRole('heading', { name: 'Set wallpaper' });
  await expect(title).toBeVisible();
  const paper = await title.evaluate((el) => {
    // The colour belongs to the surface around the heading, so the parent is read. In dark themes
    // MUI can lay a gradient over a raised surface, which changes the look but not
    // backgroundColor, hence the check on the image too.
    const style = getComputedStyle(el.parentElement!);
    return { background: style.backgroundColor, image: style.backgroundImage };
  });
  expect(paper).toEqual({ background: 'rgb(0, 5, 32)', image: 'none' });
});

/** The colour of one CSS pixel of the page as drawn. */
async function pixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // With the 'css' scale one image pixel stands for one CSS pixel, so the clip yields a single
  // pixel on high-density screens as well.
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  const { data } = await sharp(shot).raw().toBuffer({ resolveWithObject: true });
  // The raw buffer holds the channels one after another; an alpha channel, if present, would come
  // fourth and is left out.
  return [data[0], data[1], data[2]];
}
/**
 * A plain mean from 0 to 255: [0, 5, 32] gives about 12.3.
 */
const brightness = ([r, g, b]: [number, number, number]) => (r + g + b) / 3;

test('the crop screen: the picture on the black page, clearly dimmed outside the frame, one turned handle', async ({ page }) => {
  await openViewer(page);
  await wallpaperButton(page).tap();
  await expect(cropButton(page)).toBeEnabled();
  const picture = (await page.locator('.vq-cropper img').boundingBox())!;
  // Beside the picture: the page's black, not a light box.
  expect(picture.x).toBeGreaterThan(4);
  // x = 2 lies in the strip left of the picture, which the line above has shown to be wider than 4
  // px.
  expect(brightness(await pixel(page, 2, picture.y + picture.height / 2))).toBeLessThan(8);

  // One handle, at the bottom-right corner, turned by −30°.
  const handles = page.locator('.vq-cropper .ReactCrop__drag-handle');
  await expect(handles.locator('visible=true')).toHaveCount(1);
  await expect(handles.locator('visible=true')).toHaveClass(/ord-se/);
  const turn = await page.locator('.vq-crop-handle').evaluate((el) => {
    // The computed transform is a matrix whose a and b are the cosine and sine of the turn. For
    // −30° they are about 0.866 and −0.5, and atan2 gives −30 back.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
  });
  expect(turn).toBe(-30);

  // Shrunk from that corner, the part left outside the frame is dimmed to well under half its brightness.
  const probe = { x: picture.x + picture.width * 0.85, y: picture.y + picture.height * 0.85 };
  // Taken before the drag, while the point at 85% of the picture's width and height is not yet cut
  // off by the frame.
  const before = brightness(await pixel(page, probe.x, probe.y));
  const handle = (await handles.locator('visible=true').boundingBox())!;
  await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
  await page.mouse.down();
  // Aims 40% of the picture's size up and left of the handle. Even from the picture's own corner
  // that is about the 60% mark, so the probe at 85% ends up outside the frame. The eight steps
  // give the cropper a series of moves, as a real drag does.
  await page.mouse.move(handle.x - picture.width * 0.4, handle.y - picture.height * 0.4, { steps: 8 });
  await page.mouse.up();
  const after = brightness(await pixel(page, probe.x, probe.y));
  // Compared with the same pixel's earlier value, so the picture's own colours hardly matter: from
  // 120 it must fall below 54. The picture must not be black at that point.
  expect(after).toBeLessThan(before * 0.45);
});
