/*
 * Triggers failures in the running app and reads the resulting events from the ingest peer, then
 * does the same for the launch notice, whose shown flag lives in localStorage. Tests that expect
 * one report wait for the first event, pause, and count again, because a duplicate could arrive
 * later. The launch-notice tests share one preference key: one checks that the app writes it, the
 * other plants a value of the wrong type before the app starts.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

const DASHBOARD = '/dashboard_1619024030_ebde87124e';

/**
 * Returns a locator without waiting for the panel. The caller's first action on it does the
 * waiting.
 */
async function openDevicePanel(page: Page) {
  await page.getByRole('button', { name: 'Device' }).click();
  return page.getByRole('complementary', { name: 'Device panel' });
}

test('an error thrown in an event handler reaches the ingest once with release, user, tags and navigation', async ({
  page,
  peers,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.locator('.vq-page[data-route="/about"]')).toBeVisible();
  await page.goBack();
  // Waits until the About page has left the DOM, so that the return to the dashboard is over
  // before the error is thrown and its breadcrumb can be in the report.
  await expect(page.locator('.vq-page')).toHaveCount(1);

  const panel = await openDevicePanel(page);
  await panel.getByRole('button', { name: 'Throw in an event handler' }).click();

  const [report] = await peers.waitForCrashEvents(1);
  const event = report.event as Record<string, unknown> & {
    release?: string;
    user?: { id?: string };
    tags?: Record<string, string>;
    exception?: { values?: { type?: string; value?: string; stacktrace?: { frames?: unknown[] } }[] };
    breadcrumbs?: { category?: string; data?: { from?: string; to?: string } }[];
  };
  expect(event.release).toBe('com.pelmora.dev1234567.app7654321+1.1.1+1021@2.0.7');
  expect(event.user).toEqual({ id: '1234567' });
  expect(event.tags).toMatchObject({
    builderVersion: '2.0.7',
    appId: 'com.pelmora.dev1234567.app7654321',
    appVersion: '1.1.1',
    versionCode: '1021',
  });
  const exception = event.exception?.values?.[0];
  expect(exception?.type).toBe('DiagnosticTestError');
  expect(exception?.value).toBe('Test error from an event handler');
  expect(exception?.stacktrace?.frames?.length).toBeGreaterThan(0);
  // Unlike an exact list, the check below accepts further navigation entries and any order.
  const navigation = (event.breadcrumbs ?? []).filter((b) => b.category === 'navigation').map((b) => b.data);
  expect(navigation).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ to: DASHBOARD }),
      expect.objectContaining({ from: DASHBOARD, to: '/about' }),
      expect.objectContaining({ from: '/about', to: DASHBOARD }),
    ]),
  );

  // Exactly once: nothing else arrives.
  await page.waitForTimeout(1000);
  expect(await peers.crashEvents()).toHaveLength(1);
  // Nothing of it is shown to the user.
  await expect(page.getByText('Test error from an event handler')).toHaveCount(0);
});

test('an unhandled rejection is reported once', async ({ page, peers }) => {
  await openApp(page);
  const panel = await openDevicePanel(page);
  await panel.getByRole('button', { name: 'Reject a promise' }).click();
  const [report] = await peers.waitForCrashEvents(1);
  // The whole event is searched as text, so the check does not depend on which field carries the
  // rejection's message.
  expect(JSON.stringify(report.event)).toContain('Test rejection');
  await page.waitForTimeout(800);
  expect(await peers.crashEvents()).toHaveLength(1);
});

test('a configured launch notice shows once per device, then never', async ({ page }) => {
  await openApp(page, '/?testConfig=launch-notice');
  const dialog = page.getByRole('dialog', { name: 'Welcome' });
  await expect(dialog).toBeVisible();
  // The preference is written as soon as the dialog is scheduled.
  const stored = await page.evaluate(() => localStorage.getItem('velquora.pref.launchNoticeShown'));
  // A missing entry parses to null and fails here as a plain mismatch.
  expect(JSON.parse(stored ?? 'null')).toEqual({ type: 'Bool', value: true });
  // A tap outside does not close it; its button does.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  // localStorage survives the reload, so the second start finds the flag written by the first.
  await page.reload();
  await expect(page.locator('.vq-page')).toHaveCount(1);
  // A count of 0 would pass at once, even if a dialog were about to open, so a late one gets half
  // a second to appear.
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a launch-notice preference of another type shows nothing and is reported', async ({ page, peers }) => {
  // An init script runs before the page's own scripts, so the app meets the wrong type on its
  // first read.
  await page.addInitScript(() =>
    localStorage.setItem('velquora.pref.launchNoticeShown', JSON.stringify({ type: 'String', value: 'yes' })),
  );
  await openApp(page, '/?testConfig=launch-notice');
  const [report] = await peers.waitForCrashEvents(1);
  expect(JSON.stringify(report.event)).toContain('PreferenceTypeError');
  // Checked after the report has arrived, when the app has already read the preference and
  // rejected it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('velquora.pref.launchNoticeShown'));
  // The mismatched value is still there: the app has neither replaced it with its own flag nor
  // removed it.
  expect(JSON.parse(stored ?? 'null')).toEqual({ type: 'String', value: 'yes' });
});
