// Every screen and dialog checked by axe-core in the test configurations.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { axeViolations } from './support/axe';

const GALLERY_TITLE = 'Photo Gallery';
/**
 * Several pages can match at once, and the last in document order is taken. The selector excludes
 * a page as soon as it carries an aria-hidden attribute, whatever its value.
 */
const topPage = (page: Page) => page.locator('.vq-page:not([aria-hidden])').last();

/**
 * The screenshot is written before the scan, so the picture exists even when violations are found.
 * The label is both file name and failure message: keep it unique within a test and free of
 * characters a path cannot hold.
 */
async function noViolations(page: Page, where: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${where}.png`) });
  // A soft expectation marks the test as failed but lets it run on, so one run reports the
  // violations of the later screens too.
  expect.soft(await axeViolations(page), where).toEqual([]);
}

async function openGallery(page: Page, path = '/'): Promise<void> {
  await openApp(page, path);
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).click();
  await expect(page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem').first()).toBeVisible();
  // Scanning during a view transition would catch the page half drawn. Where the browser has no
  // such property it reads as undefined, and the wait ends at once.
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
}

test('dashboard, gallery, viewer, crop screen and location dialog', async ({ page }) => {
  await openApp(page);
  const ad = page.getByRole('group', { name: 'Test native ad' });
  await page.getByRole('list', { name: 'Cards' }).getByRole('listitem').last().scrollIntoViewIfNeeded();
  // The ad has to be on screen before the scan, otherwise the dashboard would be checked without
  // the ad's own markup.
  await expect(ad).toBeVisible();
  await noViolations(page, 'dashboard');

  await openGallery(page);
  await noViolations(page, 'gallery');

  // Focus and Enter: a tap this soon after the one that opened the gallery would be a double tap's second.
  await page.getByRole('list', { name: GALLERY_TITLE }).getByRole('button').nth(4).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
  await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
  await noViolations(page, 'viewer');

  await page.getByRole('button', { name: /^Set as wallpaper/i }).click();
  const cropButton = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  // Axe leaves disabled controls out of its contrast check, so the button must be enabled for its
  // colours to count.
  await expect(cropButton).toBeEnabled();
  await noViolations(page, 'crop-screen');

  await cropButton.click();
  await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
  // A dialog still fading in would be measured with blended colours. Animations that repeat for
  // ever are let through, since waiting for a spinner to stop would only run into the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
  await noViolations(page, 'location-dialog');
});

test('About', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  await noViolations(page, 'about');
});

test.describe('with a drawer and the screen search', () => {
  test('drawer and search', async ({ page }) => {
    await openApp(page, '/?testConfig=drawer-search');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeVisible();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
    await noViolations(page, 'drawer');
    await page.keyboard.press('Escape');
    // The drawer has to leave the DOM, not merely start closing, before the search button of the
    // page beneath it is used.
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toHaveCount(0);

    await topPage(page).getByRole('button', { name: 'Search' }).first().click();
    await topPage(page).getByRole('textbox', { name: 'Search' }).fill('gallery');
    await expect(topPage(page).getByRole('list', { name: 'Search results' })).toBeVisible();
    await noViolations(page, 'search');

    await page.keyboard.press('Escape');
    await openGallery(page, '/?testConfig=drawer-search');
    await noViolations(page, 'gallery-with-actions');
  });
});

test('the launch notice, and the gallery with nothing to show', async ({ page }) => {
  await openApp(page, '/?testConfig=launch-notice');
  const notice = page.getByRole('dialog', { name: 'Welcome' });
  await expect(notice).toBeVisible();
  await expect(notice.getByRole('button', { name: 'OK' })).toBeFocused();
  await noViolations(page, 'launch-notice');
  // Escape closes it, as back does, and the dashboard stays.
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  await expect(topPage(page)).toHaveAttribute('data-route', /dashboard/);

  await openApp(page, '/?testConfig=pictures-0');
  // openGallery cannot be used here: it waits for a first list item, and this configuration shows
  // the "Try again" button instead.
  await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  await noViolations(page, 'gallery-without-pictures');
});
