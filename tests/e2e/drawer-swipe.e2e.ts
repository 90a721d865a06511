// The drawer opens with a swipe from the screen's left edge, and the swipe leaves nothing in the console.
import { test, expect, openApp } from './fixtures';

test('a swipe from the left edge opens the drawer, a swipe elsewhere does not, and nothing is logged', async ({ page }) => {
  await openApp(page, '/?testConfig=drawer-search');
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  const swipe = async (fromX: number) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y: 400 }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + 20 * i, y: 400 + i }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
  await swipe(150);
  await page.waitForTimeout(300);
  await expect(drawer).toHaveCount(0);
  await swipe(5);
  await expect(drawer).toBeVisible();
  // The fixture fails the test on any console error, such as a refused preventDefault.
});
