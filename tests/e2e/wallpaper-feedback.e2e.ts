// What the user reads and sees around setting a wallpaper: the result of "Both", the error snack bars,
// the texts exactly as written, the app bars' icon size and the location dialog's colour.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const GALLERY_TITLE = 'Photo Gallery';
const ERROR_COLOURS = { background: 'rgb(207, 102, 121)', text: 'rgb(0, 0, 0)' };
const PRIMARY_COLOURS = { background: 'rgb(68, 203, 96)', text: 'rgb(0, 0, 0)' };

const galleryCard = (page: Page): Locator => page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) });
const cells = (page: Page): Locator => page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem');
const wallpaperButton = (page: Page): Locator => page.getByRole('button', { name: 'SET AS WALLPAPER' });
const cropButton = (page: Page): Locator => page.getByRole('button', { name: 'Crop and set as wallpaper' });

async function openViewer(page: Page, index = 9): Promise<void> {
  await openApp(page);
  await galleryCard(page).tap();
  await cells(page).nth(index).getByRole('button').tap();
  await expect(wallpaperButton(page)).toBeVisible();
}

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
  for (const { home, lock, message, colours } of cases) {
    test(`home answering ${home} and lock ${lock} shows "${message}"`, async ({ page }) => {
      await openViewer(page);
      await setterAnswers(page, { home, lock });
      await wallpaperButton(page).tap();
      await cropButton(page).tap();
      await page.getByRole('option', { name: 'Both' }).tap();
      expect(await snack(page, message)).toEqual(colours);
      expect(await setterLocations(page)).toEqual([1, 2]);
    });
  }
});

test('button texts show exactly as written', async ({ page }) => {
  const rendered = (locator: Locator) => locator.evaluate((el) => (el as HTMLElement).innerText.trim());
  await openViewer(page);
  expect(await rendered(wallpaperButton(page))).toBe('SET AS WALLPAPER');
  await wallpaperButton(page).tap();
  expect(await rendered(cropButton(page))).toBe('Crop and set as wallpaper');
  await cropButton(page).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await expect(dialog).toBeVisible();
  const rows = await dialog.getByRole('option').evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()));
  expect(rows).toEqual(['Home screen', 'Lock screen', 'Both']);

  await openApp(page, '/?testConfig=pictures-0');
  await galleryCard(page).tap();
  const retry = page.getByRole('button', { name: 'Try again' });
  await expect(retry).toBeVisible();
  expect(await rendered(retry)).toBe('Try again');
});

test('the back arrows of the viewer and the crop screen are the app bars’ 34 px icons', async ({ page }) => {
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
    const style = getComputedStyle(el.parentElement!);
    return { background: style.backgroundColor, image: style.backgroundImage };
  });
  expect(paper).toEqual({ background: 'rgb(0, 5, 32)', image: 'none' });
});
