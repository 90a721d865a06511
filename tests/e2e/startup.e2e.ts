/*
 * Checks that a fresh start puts one page on the stack, the dashboard, with the expected document
 * title, language and visible heading.
 */
import { test, expect, openApp } from './fixtures';

test('the app opens on the dashboard route alone on the stack', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('"Velquora"');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  const pages = page.locator('.vq-page');
  await expect(pages).toHaveCount(1);
  await expect(pages.first()).toHaveAttribute('data-route', '/dashboard_1619024030_ebde87124e');
  await expect(page.getByRole('heading', { name: 'Velquora' })).toBeVisible();
});
