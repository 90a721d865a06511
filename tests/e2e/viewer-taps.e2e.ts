// Taps in the viewer right after a fast swipe: the first one lands, as a finger expects.
import type { CDPSession, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const GALLERY_TITLE = 'Photo Gallery';
const pictures = (page: Page) => page.getByRole('region', { name: 'Pictures' });

/** A quick flick to the next picture: five moves of 60 px with no pause, as a finger makes it. */
async function fastSwipe(cdp: CDPSession): Promise<void> {
  const y = 450;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  for (let x = 300; x >= 60; x -= 60) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const cases = [
  { control: 'Back', landed: (page: Page) => expect(pictures(page)).toBeHidden() },
  // Zoomed in, the viewer hides its buttons.
  { control: 'Zoom', landed: (page: Page) => expect(page.getByRole('button', { name: /^Zoom/ })).toHaveCount(0) },
];

for (const { control, landed } of cases) {
  test(`the first tap on ${control} just after a fast swipe lands`, async ({ page, context }) => {
    await openApp(page);
    await page.getByRole('button', { name: GALLERY_TITLE }).tap();
    const cell = page.getByRole('list', { name: GALLERY_TITLE }).getByRole('listitem').nth(4).getByRole('button');
    await expect(cell).toBeVisible();
    // Sooner, and near the card's tap, it would be the second tap of a double tap.
    await page.waitForTimeout(400);
    await cell.tap();
    await expect(pictures(page)).toBeVisible();
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await fastSwipe(cdp);
    // While the strip still eases into place: the engine's leftover fling took this tap, and PhotoSwipe's zoom refused it.
    await page.waitForTimeout(150);
    const box = await page.getByRole('button', { name: new RegExp(`^${control}`) }).boundingBox();
    if (!box) throw new Error(`no ${control} button`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await landed(page);
  });
}
