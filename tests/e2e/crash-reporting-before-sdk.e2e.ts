/*
 * Holds the crash reporter's script at a Playwright route, makes the app navigate and throw
 * meanwhile, then lets the script through and inspects the event that reaches the ingest. The
 * order matters: the route has to be in place before the app opens, and the ingest is checked to
 * be empty before the script is released. The event is then compared with what happened during the
 * wait: its time, identity, tags and breadcrumbs.
 */
import { test, expect, openApp } from './fixtures';

const DASHBOARD = '/dashboard_1619024030_ebde87124e';

interface SentEvent {
  timestamp?: number;
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string }[] };
  breadcrumbs?: { category?: string; timestamp?: number; message?: string; data?: Record<string, unknown> }[];
}

test('an error from before the crash-reporting SDK arrived is sent once it is in, as it happened', async ({ page, peers }) => {
  // Hold the SDK's script back until the error has happened.
  let asked = false;
  // A promise executor runs synchronously, so this placeholder is replaced by the real resolver
  // before the route below can use the promise.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/sentry-crash-reporter*', async (route) => {
    asked = true;
    await released;
    await route.continue();
  });
  await openApp(page);
  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(page.locator('.vq-page[data-route="/about"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.vq-page')).toHaveCount(1);
  await page.getByRole('button', { name: 'Device' }).click();
  await page.getByRole('complementary', { name: 'Device panel' }).getByRole('button', { name: 'Throw in an event handler' }).click();
  // Read after the click has finished, so it is an upper bound for the moment of the throw. The
  // event's timestamp is in seconds, hence the factor of 1000 when the two are compared.
  const thrownBy = Date.now();

  // Shows that the script was requested and is being held. Without this, an empty ingest could
  // just mean that loading had not begun.
  await expect.poll(() => asked).toBe(true);
  await page.waitForTimeout(300);
  expect(await peers.crashEvents()).toHaveLength(0);
  release();

  const [report] = await peers.waitForCrashEvents(1);
  const event = report.event as SentEvent;
  expect(event.exception?.values?.[0]?.type).toBe('DiagnosticTestError');
  expect(event.release).toBe('com.pelmora.dev1234567.app7654321+1.1.1+1021@2.0.7');
  expect(event.user).toEqual({ id: '1234567' });
  expect(event.tags).toMatchObject({ builderVersion: '2.0.7', appVersion: '1.1.1', versionCode: '1021' });
  // Stamped with the moment it was thrown, not the moment the SDK sent it.
  expect((event.timestamp ?? 0) * 1000).toBeLessThanOrEqual(thrownBy);

  const breadcrumbs = event.breadcrumbs ?? [];
  // Navigation entries without a state are left out, so the exact, ordered comparison below sees
  // just the push, push and pop made above.
  const navigation = breadcrumbs.filter((b) => b.category === 'navigation' && b.data?.state !== undefined).map((b) => b.data);
  expect(navigation).toEqual([
    expect.objectContaining({ state: 'push', to: DASHBOARD }),
    expect.objectContaining({ state: 'push', from: DASHBOARD, to: '/about' }),
    expect.objectContaining({ state: 'pop', from: '/about', to: DASHBOARD }),
  ]);
  // What the SDK would have collected itself meanwhile: the ping's console line and request, the taps.
  expect(breadcrumbs).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ category: 'console', message: expect.stringMatching(/^Ping url -> https:\/\/analytics\./) }),
      expect.objectContaining({ category: 'fetch', data: expect.objectContaining({ method: 'GET', status_code: 200, url: expect.stringContaining('/v3/ping/') }) }),
      expect.objectContaining({ category: 'ui.click', message: expect.stringContaining('section[aria-label="Diagnostics"]') }),
    ]),
  );
  // A breadcrumb without a timestamp counts as 0 and fails the order check if it follows a stamped
  // one.
  const times = breadcrumbs.map((b) => b.timestamp ?? 0);
  expect(times).toEqual([...times].sort((a, b) => a - b));
  expect(Math.max(...times)).toBeLessThanOrEqual(event.timestamp ?? 0);

  await page.waitForTimeout(800);
  expect(await peers.crashEvents()).toHaveLength(1);
});
