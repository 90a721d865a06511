/*
 * Drives the About page in a real browser, entering through the app's own About button each time.
 * One test follows the button out to the developer page in a new tab; the other two measure the
 * layout on a tall and on a short viewport. The locator returned by openAbout scopes their queries
 * to the About page, so matching elements on other pages do not interfere.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const DEVELOPER_PAGE = 'https://pelmora.example/developer/1234567';

async function openAbout(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  const about = page.locator('.vq-page[data-route="/about"]');
  await expect(about).toBeVisible();
  return about;
}

test.describe('developer page', () => {
  // Applies to this describe block only; the layout tests below never leave the app.
  test.use({ allowExternal: [/^https:\/\/pelmora\.example\/developer\//] });

  test('About shows the build and its maker, and its button opens the developer page', async ({ page, context }) => {
    const about = await openAbout(page);
    await expect(about.getByRole('heading', { name: 'About', level: 1 })).toBeVisible();
    // Builder version first, then the app version; the title keeps its quote characters.
    await expect(about.getByText('VERSION 2.0.7 / 1.1.1', { exact: true })).toBeVisible();
    await expect(about.getByRole('heading', { name: '"Velquora"', exact: true })).toBeVisible();
    await expect(about.getByText('Velquora Studio', { exact: true })).toBeVisible();
    // Its own app bar offers no About action.
    await expect(about.getByRole('button', { name: 'About' })).toHaveCount(0);

    // Starts listening before the click, since the new tab could otherwise open before anyone
    // waits for it.
    const opened = context.waitForEvent('page');
    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    const developerPage = await opened;
    // Polled because a new tab can still be on a blank address when its event arrives.
    await expect.poll(() => developerPage.url()).toBe(DEVELOPER_PAGE);
    await developerPage.close();
    await expect(page.locator('.vq-page').last()).toHaveAttribute('data-route', '/about');
  });
});

test('on a tall screen the free height splits one to four around the button', async ({ page }) => {
  const about = await openAbout(page);
  await expect(about.getByRole('scrollbar')).toHaveCount(0);
  // All boxes are read in a single call in the browser, so they belong to the same layout.
  const m = await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).evaluate((button) => {
    const rect = (el: Element | null) => {
      if (!el) throw new Error('missing element');
      return el.getBoundingClientRect();
    };
    // Found by position: the name is three siblings before the button and the empty text two after
    // it. Adding or removing an element between them shifts what is measured.
    const name = rect(button.previousElementSibling?.previousElementSibling?.previousElementSibling ?? null);
    const emptyText = rect(button.nextElementSibling?.nextElementSibling ?? null);
    const column = rect(button.parentElement);
    const view = rect(button.closest('[role="region"]'));
    return { nameBottom: name.bottom, button: rect(button), emptyTextBottom: emptyText.bottom, column, view };
  });
  expect(m.column.height).toBeCloseTo(m.view.height, 0);
  // The fixed spacing is taken off on both sides so that only the flexible space is compared: 60px
  // above calls for about 240px below.
  const above = m.button.top - m.nameBottom - 8;
  const below = m.column.bottom - m.emptyTextBottom - 32 - 8 - 10;
  // Guards the ratio, which would say little if there were hardly any free space to share out.
  expect(above).toBeGreaterThan(50);
  expect(below / above).toBeCloseTo(4, 1);
  await page.screenshot({ path: test.info().outputPath('about-tall.png') });
});

test('on a short screen the content scrolls under an always-shown scrollbar', async ({ page }) => {
  // Set before the app opens, so the page is laid out short from the start and its content
  // overflows.
  await page.setViewportSize({ width: 412, height: 300 });
  const about = await openAbout(page);
  const scrollbar = about.getByRole('scrollbar');
  await expect(scrollbar).toBeVisible();
  await expect(scrollbar).toHaveAttribute('aria-valuenow', '0');
  const button = about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  await button.scrollIntoViewIfNeeded();
  await expect(button).toBeInViewport();
  await about.getByRole('region', { name: 'About' }).evaluate((view) => view.scrollTo(0, view.scrollHeight));
  // The value is a percentage of the scroll range, so the very bottom reads 100 whatever the
  // content's height.
  await expect(scrollbar).toHaveAttribute('aria-valuenow', '100');
  // Still shown after scrolling has stopped.
  await page.waitForTimeout(1500);
  await expect(scrollbar).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('about-short.png') });
});
