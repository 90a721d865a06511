// The journey every app made from a folder has, read from that app's own definition: its dashboard, the
// gallery its first screen card opens, and a picture of it in the viewer.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from '../fixtures';

interface GalleryCard {
  readonly cardTitle: string;
  readonly galleryTitle: string;
  readonly pictures: readonly { readonly title: string }[];
}

/** The first screen card of the first screen that opens a gallery, as the app was configured. */
async function firstGalleryCard(page: Page): Promise<GalleryCard> {
  return page.evaluate(() => {
    const { config } = window.__velquora!;
    const first = config.modules.find((m) => m.screen.route === config.initialRoute)!.screen;
    if (first.kind !== 'dashboard') throw new Error('the first screen is not a dashboard');
    for (const ref of first.cardRefs) {
      const card = config.modules.find((m) => m.screen.route === ref.moduleRoute)!.cards[ref.cardKey]!;
      if (card.kind === 'screenCard' && card.target.kind === 'gallery') {
        return { cardTitle: card.title, galleryTitle: card.target.title, pictures: card.target.content.pictures.map((p) => ({ title: p.title })) };
      }
    }
    throw new Error('no card of the dashboard opens a gallery');
  });
}

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

test('the dashboard opens the gallery, and a picture opens in the viewer and closes again', async ({ page }) => {
  await openApp(page);
  const { cardTitle, galleryTitle, pictures } = await firstGalleryCard(page);
  expect(pictures.length).toBeGreaterThan(0);
  await expect(page).toHaveTitle(/.+/);

  await page.getByRole('button', { name: new RegExp(`^${cardTitle.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) }).tap();
  const grid = page.getByRole('list', { name: galleryTitle });
  await expect(grid).toBeVisible();
  const cells = grid.getByRole('listitem');
  await expect(cells.first()).toHaveAttribute('aria-setsize', String(pictures.length));
  const thumbnail = cells.first().locator('img');
  await expect.poll(() => thumbnail.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await cells.first().getByRole('button').tap();
  await expect(page.getByRole('heading', { name: pictures[0]!.title, exact: true })).toBeVisible();
  const shown = page.getByRole('region', { name: 'Pictures' }).locator('img').first();
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await page.goBack();
  await expect(grid).toBeVisible();
});
