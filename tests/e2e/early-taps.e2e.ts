import type { Page, Route } from '@playwright/test';
import { test, expect } from './fixtures';

const GALLERY = '/photogallery_1619040931_47571a6acc';

/**
 * Opens the app with start-up's code held back, so its prerendered first screen shows and can be tapped
 * but cannot answer yet; answers a function that lets the code through.
 */
async function openWithStartupHeld(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/assets\/app-start-[\w-]+\.js$/, (route) => (holding ? void held.push(route) : route.continue()));
  await page.goto('/', { waitUntil: 'load' });
  await expect(page.getByRole('button', { name: 'Photo Gallery' })).toBeVisible();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  return async () => {
    holding = false;
    for (const route of held) await route.continue();
  };
}

const pages = (page: Page) => page.locator('.vq-page');

test.describe('a tap on the first screen before it answers', () => {
  test('opens the gallery once start-up is done, once however often it was tapped', async ({ page, peers }) => {
    await peers.setPingAnswer({ body: '{"isEnabled":false}' });
    const release = await openWithStartupHeld(page);
    const card = page.getByRole('button', { name: 'Photo Gallery' });
    await card.tap();
    await card.tap();
    await expect(page.locator('html')).not.toHaveAttribute('data-interactive', 'true');
    await release();
    await expect(pages(page).last()).toHaveAttribute('data-route', GALLERY);
    await expect(page.locator('html')).toHaveAttribute('data-interactive', 'true');
    // Given time for a second navigation to show, none does.
    await page.waitForTimeout(500);
    await expect(pages(page)).toHaveCount(2);
  });

  test('chosen with Enter, opens the gallery too', async ({ page, peers }) => {
    await peers.setPingAnswer({ body: '{"isEnabled":false}' });
    const release = await openWithStartupHeld(page);
    await page.getByRole('button', { name: 'Photo Gallery' }).focus();
    await page.keyboard.press('Enter');
    await release();
    await expect(pages(page).last()).toHaveAttribute('data-route', GALLERY);
    await expect(pages(page)).toHaveCount(2);
  });

  test('a card pressed before start-up is done fetches the gallery code at once', async ({ page, peers }) => {
    await peers.setPingAnswer({ body: '{"isEnabled":false}' });
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const release = await openWithStartupHeld(page);
    const galleryCode = () => requested.some((path) => /^\/assets\/gallery-page-[\w-]+\.js$/.test(path));
    expect(galleryCode()).toBe(false);
    await page.getByRole('button', { name: 'Photo Gallery' }).tap();
    // Start-up's own code is still held back: only the press can have asked for it.
    await expect.poll(galleryCode).toBe(true);
    await release();
    await expect(pages(page).last()).toHaveAttribute('data-route', GALLERY);
    await expect(pages(page)).toHaveCount(2);
  });
});

test('on a slow phone, a card tapped the moment the first page answers opens its page once', async ({ page, peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled":false}' });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await page.goto('/', { waitUntil: 'commit' });
  await page.waitForFunction(() => document.documentElement.dataset.interactive === 'true', undefined, { polling: 'raf' });
  await page.getByRole('button', { name: 'Photo Gallery' }).tap();
  await expect(pages(page).last()).toHaveAttribute('data-route', GALLERY);
  await page.waitForTimeout(500);
  await expect(pages(page)).toHaveCount(2);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
