/*
 * Checks when the app pings its analytics endpoint, what the query carries, and that a bad or slow
 * answer leaves the dashboard usable. A test sets the peer's answer where it matters, opens the
 * app, and then reads the requests the peer recorded or the lines the app printed. The answer and
 * the console listener have to be in place before openApp, because the launch ping goes out at the
 * start. The peer's records add up over a test, so each wait names a running total and the flags
 * are compared as one list from the first ping on.
 */
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { queryOf, type PingRecord } from './support/peers';

const APP_KEY = '6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f';

function flags(pings: readonly PingRecord[]): string[] {
  // Reduces a ping to the two parameters that tell its cause: l=1&f=0 for the launch, l=0&f=1 for
  // a return to the app, l=0&f=0 for the timer.
  return pings.map((p) => `l=${queryOf(p).l}&f=${queryOf(p).f}`);
}

/** The console lines of the page, as they come. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  return lines;
}

test('the start sends one launch ping with the parameters in order and logs its url and answer', async ({
  page,
  peers,
}) => {
  await peers.setPingAnswer({ body: '{"isEnabled": false, "interstitialDelay": 1000}' });
  const lines = consoleLines(page);
  await openApp(page);
  const [ping] = await peers.waitForPings(1);
  // The raw query is a list of pairs, so the order can be checked here; the object comparison that
  // follows ignores it.
  expect(ping.query.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(queryOf(ping)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
  // The pattern is anchored at both ends, so an additional parameter or a different path fails
  // too.
  expect(ping.url).toMatch(/^\/v3\/ping\/\?_v=3&a=[-0-9a-f]{36}&l=1&f=0&_cb=\d{13}$/);
  await expect.poll(() => lines).toContain('{"isEnabled":false,"interstitialDelay":1000}');
  // No retry is needed: the answer has already been logged, and the url line has to be there by
  // then.
  expect(lines).toContain(`Ping url -> https://analytics.pelmora.example${ping.url}`);
  // That something does not happen cannot be polled for, so the test allows half a second for a
  // second ping to turn up.
  await page.waitForTimeout(500);
  expect(await peers.pings()).toHaveLength(1);
});

test('pausing and resuming the app pings on return with f=1, from the Device panel and by hiding the page', async ({
  page,
  peers,
}) => {
  await openApp(page);
  await peers.waitForPings(1);

  await page.getByRole('button', { name: 'Device' }).click();
  const panel = page.getByRole('complementary', { name: 'Device panel' });
  await panel.getByRole('button', { name: 'Pause app' }).click();
  await page.waitForTimeout(300);
  // Leaving the app sends nothing; only the return does.
  expect(await peers.pings()).toHaveLength(1);
  await panel.getByRole('button', { name: 'Resume app' }).click();
  expect(flags(await peers.waitForPings(2))).toEqual(['l=1&f=0', 'l=0&f=1']);

  await setPageHidden(page, true);
  await setPageHidden(page, false);
  expect(flags(await peers.waitForPings(3))).toEqual(['l=1&f=0', 'l=0&f=1', 'l=0&f=1']);
});

test('thirty minutes in the foreground bring a timer ping with l=0&f=0', async ({ page, peers }) => {
  // The fake clock has to be there before the app sets its thirty-minute timer, or fastForward
  // would not move that timer.
  await page.clock.install();
  await openApp(page);
  await peers.waitForPings(1);
  // After 29 minutes nothing is due. The real 300 ms that follow give a ping sent too early time
  // to reach the peer; one more minute then completes the 30.
  await page.clock.fastForward('29:00');
  await page.waitForTimeout(300);
  expect(await peers.pings()).toHaveLength(1);
  await page.clock.fastForward('01:00');
  expect(flags(await peers.waitForPings(2))).toEqual(['l=1&f=0', 'l=0&f=0']);
  // A further 30 minutes bring a third ping, so the timer repeats and does not fire just once.
  await page.clock.fastForward('30:00');
  expect(flags(await peers.waitForPings(3))).toEqual(['l=1&f=0', 'l=0&f=0', 'l=0&f=0']);
});

// Chromium itself reports failed loads and error statuses on the console; nothing else may appear there.
const failedLoad = [/Failed to load resource/];

// Each row holds the words for the test title, the peer's answer, the pattern the logged reason
// must match, and the console errors to tolerate. The last row relies on JSON.parse turning 1e999
// into Infinity, which is valid JSON but no usable number.
for (const [name, answer, logged, consoleErrors] of [
  ['is down', { drop: true }, /SocketError: Request to https:\/\/analytics\.pelmora\.example\/v3\/ping\/.* failed/, failedLoad],
  ['answers garbage with an error status', { status: 500, contentType: 'text/html', body: '<h1>oops' }, /SyntaxError/, failedLoad],
  ['answers a JSON array', { body: '[1, 2]' }, /not a JSON object/, []],
  ['answers a string isEnabled', { body: '{"isEnabled": "true"}' }, /"isEnabled" must be a boolean/, []],
  ['answers a negative delay', { body: '{"interstitialDelay": -1}' }, /must not be negative/, []],
  ['answers a huge number', { body: '{"splashDelayMin": 0, "splashDelayMax": 1e999}' }, /out of range/, []],
] as const) {
  // The unnamed group confines test.use to a single row, so errors tolerated for one answer still
  // fail the others.
  test.describe(() => {
    test.use({ allowConsoleErrors: consoleErrors });
    test(`an endpoint that ${name} leaves the app working and logs why`, async ({ page, peers }) => {
      await peers.setPingAnswer(answer);
      const lines = consoleLines(page);
      await openApp(page);
      await expect(page.getByRole('heading', { name: 'Velquora' })).toBeVisible();
      await expect.poll(() => lines.some((line) => logged.test(line))).toBe(true);
    });
  });
}

test('a slow endpoint does not hold up the dashboard', async ({ page, peers }) => {
  await peers.setPingAnswer({ delayMs: 60_000, body: '{"isEnabled": false}' });
  const lines = consoleLines(page);
  await openApp(page);
  await peers.waitForPings(1);
  await expect(page.getByRole('heading', { name: 'Velquora' })).toBeVisible();
  // The answer is held back for 60 s, so no line about it may exist yet: the heading appeared
  // without waiting for it.
  expect(lines.filter((line) => line.includes('isEnabled'))).toEqual([]);
});

/** Hides or shows the page the way a switch to another app would for its visibility state. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((value) => {
    // The property on the document hides the browser's own getter. It must stay configurable,
    // because the second call defines it again and would otherwise throw. The event comes last, so
    // that listeners already read the new state.
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (value ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
