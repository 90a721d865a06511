/*
 * Delivers notification launch URLs to the running app and checks the outcome: a route pushed onto
 * the stack, a browser page opened, or no change at all. Most tests go through the Device panel,
 * while the last one calls the simulated push client directly. Outcomes are read from the
 * `data-route` values of the `.vq-page` elements, from the pages of the browser context and from
 * the crash events the peers recorded. The app has to be open before a panel helper is used.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

// These journeys are about interstitials: the simulated network fills them as it does by default.
test.use({ interstitials: true });

const DASHBOARD = '/dashboard_1619024030_ebde87124e';
const GALLERY = '/photogallery_1619040931_47571a6acc';
const ABOUT = '/about';

async function openDevicePanel(page: Page) {
  await page.getByRole('button', { name: 'Device', exact: true }).click();
  return page.getByRole('complementary', { name: 'Device panel' });
}

/** Opens a notification with `launchUrl` from the Device panel, as a user tapping it would, then closes the panel. */
async function openNotification(page: Page, launchUrl: string, { closePanel = true } = {}) {
  const panel = await openDevicePanel(page);
  const push = panel.getByRole('region', { name: 'Push' });
  await push.getByRole('textbox', { name: 'Launch URL' }).fill(launchUrl);
  await push.getByRole('button', { name: 'Deliver opened notification' }).click();
  // The status confirms the delivery only. The app may still be reacting when this helper returns,
  // so callers poll for a change or settle before checking that there was none.
  await expect(push.getByRole('status')).toHaveText('Opened notification delivered.');
  if (closePanel) await panel.getByRole('button', { name: 'Close device panel' }).click();
}

/** Interstitials that never fill, so deep links to screens with a placement open at once. */
async function withoutInterstitials(page: Page) {
  const panel = await openDevicePanel(page);
  // Chosen before the restart because the first interstitial is requested at start; the restarted
  // app then gets the failing setting from its first request.
  await panel.getByRole('combobox', { name: 'Interstitial ads' }).selectOption('fail');
  await panel.getByRole('button', { name: 'Restart app' }).click();
  await expect(page.locator('.vq-page').first()).toBeAttached();
}

/**
 * Lists routes in DOM order, with the dashboard at the bottom of the stack first. It reads once
 * without waiting and gives an empty list when no page exists, so a pending navigation needs
 * `expect.poll` around it.
 */
const routesOnStack = (page: Page) =>
  page.locator('.vq-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route')));

/** Long enough for a handler's platform requests and a navigation to have happened. */
const settle = (page: Page) => page.waitForTimeout(800);

test('push is set up at start with the app id and a handler', async ({ page }) => {
  await openApp(page);
  // Read from the running app's configuration, so the test holds whatever id is configured.
  const appId = await page.evaluate(() => window.__velquora!.config.pushAppId);
  const push = (await openDevicePanel(page)).getByRole('region', { name: 'Push' });
  await expect(push).toContainText(`App id: ${appId}`);
  await expect(push).toContainText('Opened-notification handler: registered');
});

test.describe('deep links', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await withoutInterstitials(page);
  });

  for (const [name, launchUrl, route] of [
    ['About', 'pelmoraV3://about', ABOUT],
    ['the gallery', `pelmorav3:/${GALLERY}`, GALLERY],
  ] as const) {
    test(`a deep link opens ${name} above the dashboard`, async ({ page }) => {
      await openNotification(page, launchUrl);
      await expect.poll(() => routesOnStack(page)).toEqual([DASHBOARD, route]);
      // Being on the stack does not prove that a page is shown, so visibility is checked
      // separately.
      await expect(page.locator(`.vq-page[data-route="${route}"]`)).toBeVisible();
      // Back returns to the dashboard, as after a tap.
      await page.goBack();
      await expect.poll(() => routesOnStack(page)).toEqual([DASHBOARD]);
    });
  }

  test('a deep link to the dashboard pushes a second dashboard', async ({ page }) => {
    await openNotification(page, `pelmoraV3:/${DASHBOARD}`);
    // A link to the route already on top is not merged with it: the same route appears twice.
    await expect.poll(() => routesOnStack(page)).toEqual([DASHBOARD, DASHBOARD]);
  });

  // Matching is exact: a trailing slash, a query or another capitalisation of the scheme is enough
  // for the link to be ignored.
  for (const launchUrl of ['pelmoraV3://about/', 'pelmoraV3://about?x=1', 'PELMORAV3://about', 'PelmoraV3://about']) {
    test(`"${launchUrl}" opens nothing and reports nothing`, async ({ page, peers }) => {
      await openNotification(page, launchUrl);
      // Polling would not do here: the stack already equals `[DASHBOARD]`, so a poll would pass at
      // once, before an unwanted navigation had time to appear.
      await settle(page);
      expect(await routesOnStack(page)).toEqual([DASHBOARD]);
      expect(await peers.crashEvents()).toEqual([]);
    });
  }
});

test.describe('web links', () => {
  test.use({ allowExternal: [/^https:\/\/example\.com\//] });

  test('a web link opens in a new page and the app stays where it was', async ({ page, context }) => {
    await openApp(page);
    // Listening starts before the delivery and is awaited after it; a page opened in between would
    // otherwise be missed.
    const opened = context.waitForEvent('page');
    await openNotification(page, 'https://example.com/offer?id=7');
    const newPage = await opened;
    await expect(newPage).toHaveURL('https://example.com/offer?id=7');
    expect(await routesOnStack(page)).toEqual([DASHBOARD]);
  });

  test('a web link no app can open does nothing and reports nothing', async ({ page, context, peers }) => {
    await openApp(page);
    const panel = await openDevicePanel(page);
    await panel.getByRole('checkbox', { name: 'No app can open links' }).check();
    // Closed here because `openNotification` opens the panel again itself.
    await panel.getByRole('button', { name: 'Close device panel' }).click();
    await openNotification(page, 'https://example.com/offer');
    await settle(page);
    expect(context.pages()).toHaveLength(1);
    expect(await routesOnStack(page)).toEqual([DASHBOARD]);
    expect(await peers.crashEvents()).toEqual([]);
  });

  test('the web scheme in capitals is ignored', async ({ page, context }) => {
    await openApp(page);
    await openNotification(page, 'HTTPS://example.com/offer');
    await settle(page);
    expect(context.pages()).toHaveLength(1);
  });
});

test('a deep link to the gallery right after start shows the interstitial first', async ({ page }) => {
  await openApp(page);
  // The first interstitial is requested at start; let it load at once on the next start.
  const panel = await openDevicePanel(page);
  await panel.getByRole('spinbutton', { name: 'Interstitial ad latency (ms)' }).fill('0');
  await panel.getByRole('button', { name: 'Restart app' }).click();
  await expect(page.locator('.vq-page').first()).toBeAttached();

  // The ad covers the app and the panel alike.
  await openNotification(page, `pelmorav3:/${GALLERY}`, { closePanel: false });
  const ad = page.getByRole('dialog', { name: 'Test Ad' });
  await expect(ad).toBeVisible();
  // The navigation waits for the ad: the gallery joins the stack only once the ad is closed.
  expect(await routesOnStack(page)).toEqual([DASHBOARD]);
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => routesOnStack(page)).toEqual([DASHBOARD, GALLERY]);
  await expect(page.locator(`.vq-page[data-route="${GALLERY}"]`)).toBeVisible();
});

test('bad launch URLs open nothing, throw nothing and report nothing', async ({ page, context, peers }) => {
  await openApp(page);
  // Skips the panel and calls the push client in the page, so an exception or rejection from the
  // delivery fails the test through `page.evaluate`.
  const deliver = (launchUrl: string) =>
    page.evaluate((url) => {
      const { pushClient } = window.__velquora!.simulated;
      return pushClient.deliverOpenedNotification({ launchUrl: url });
    }, launchUrl);
  for (const launchUrl of [
    `pelmoraV3://about${'x'.repeat(100_000)}`,
    'y'.repeat(100_000),
    '',
    'pelmoraV3://',
    'pelmorav3://',
    'javascript:alert(document.domain)',
    'file:///etc/passwd',
    'intent://about#Intent;scheme=pelmoraV3;end',
  ]) {
    // The second argument labels a failure with the URL, cut to 40 characters because two of the
    // URLs exceed 100,000.
    expect(await deliver(launchUrl), launchUrl.slice(0, 40)).toBe(true);
  }
  // One wait serves the whole batch, since no URL in it may change the stack, open a page or
  // report a crash.
  await settle(page);
  expect(await routesOnStack(page)).toEqual([DASHBOARD]);
  expect(context.pages()).toHaveLength(1);
  expect(await peers.crashEvents()).toEqual([]);
});
