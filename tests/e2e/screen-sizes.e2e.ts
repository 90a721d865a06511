// Every screen size the app runs on: small and large phones, a phone in landscape, a tablet. The app fills
// the screen, the dashboard and the grid use the width, the viewer the whole screen, and a wallpaper is
// cropped in the proportions of the device's portrait screen whichever way it is held.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const GALLERY_TITLE = 'Photo Gallery';

interface Size {
  readonly width: number;
  readonly height: number;
}

const SIZES: readonly { name: string; viewport: Size; cardsPerRow: number; gridColumns: number }[] = [
  { name: 'large phone', viewport: { width: 412, height: 915 }, cardsPerRow: 1, gridColumns: 3 },
  { name: 'small phone', viewport: { width: 360, height: 640 }, cardsPerRow: 1, gridColumns: 3 },
  { name: 'phone in landscape', viewport: { width: 915, height: 412 }, cardsPerRow: 2, gridColumns: 5 },
  { name: 'tablet', viewport: { width: 820, height: 1180 }, cardsPerRow: 2, gridColumns: 5 },
];

/** The cropped PNG's proportions, read from its header, as the simulated setter received it. */
const croppedAspect = (page: Page) =>
  page.evaluate(() => {
    const [call] = window.__velquora!.simulated.wallpaperSetter.calls();
    const view = new DataView(call.bytes.buffer, call.bytes.byteOffset, call.bytes.byteLength);
    return view.getUint32(16) / view.getUint32(20);
  });

const distinct = (values: number[]) => new Set(values.map(Math.round)).size;

test.beforeEach(async ({ peers }) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false}' });
});

for (const { name, viewport, cardsPerRow, gridColumns } of SIZES) {
  test.describe(`${name}, ${viewport.width} × ${viewport.height}`, () => {
    // The device itself, as its screen reports it, not only the window.
    test.use({ viewport, screen: viewport });

    test('dashboard, grid, viewer and crop use the screen', async ({ page }) => {
      await openApp(page);
      const frame = (await page.locator('#app-frame').boundingBox())!;
      expect(frame.width).toBe(viewport.width);
      expect(frame.height).toBe(viewport.height);

      const cards = page.getByRole('list', { name: 'Cards' }).getByRole('listitem');
      const cardBoxes = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!));
      // Cards side by side in the first row: the gallery card and, beside it on a wide screen, "More Apps".
      expect(distinct(cardBoxes.slice(0, cardsPerRow).map((b) => b.x))).toBe(cardsPerRow);
      expect(cardBoxes[0].width).toBeCloseTo(viewport.width / cardsPerRow, 0);
      expect(cardBoxes[0].height).toBeCloseTo(cardBoxes[0].width, 0);
      await page.screenshot({ path: test.info().outputPath('dashboard.png') });

      await page.getByRole('button', { name: new RegExp(`^${GALLERY_TITLE}`) }).tap();
      const cells = page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem');
      await expect(cells.first()).toBeVisible();
      const firstRow = await Promise.all(Array.from({ length: gridColumns + 1 }, async (_, i) => (await cells.nth(i).boundingBox())!));
      expect(distinct(firstRow.slice(0, gridColumns).map((b) => b.y))).toBe(1);
      expect(firstRow[gridColumns].y).toBeGreaterThan(firstRow[0].y);
      expect(firstRow[gridColumns - 1].x + firstRow[gridColumns - 1].width).toBeCloseTo(viewport.width, 0);
      await page.screenshot({ path: test.info().outputPath('gallery.png') });

      // A tap this soon after the one that opened the gallery would count as a double tap's second.
      await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
      await page.waitForTimeout(400);
      await cells.nth(1).getByRole('button').tap();
      const pager = page.getByRole('region', { name: 'Pictures' });
      await expect(pager).toBeVisible();
      const pagerBox = (await pager.boundingBox())!;
      expect(pagerBox.width).toBe(viewport.width);
      await page.waitForFunction(() => !(document as Document & { activeViewTransition?: unknown }).activeViewTransition);
      await page.screenshot({ path: test.info().outputPath('viewer.png') });

      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await page.getByRole('option', { name: 'Home screen' }).tap();
      await expect(page.getByText('Wallpaper set', { exact: true })).toBeVisible();
      const portrait = Math.min(viewport.width, viewport.height) / Math.max(viewport.width, viewport.height);
      expect(await croppedAspect(page)).toBeCloseTo(portrait, 2);
    });
  });
}
