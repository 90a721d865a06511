// Crash reports that cannot be sent at once still arrive, each once: offline ones when the network
// returns, and every one of a burst.
import type { Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';

/** Uncaught errors, each with its own message, as the app's code would throw them. */
async function throwUncaught(page: Page, messages: readonly string[]): Promise<void> {
  await page.evaluate((texts) => {
    for (const text of texts) {
      setTimeout(() => {
        throw new Error(text);
      }, 0);
    }
  }, messages);
}

const messagesOf = (events: readonly { event: unknown }[]) =>
  events.map((e) => (e.event as { exception?: { values?: { value?: string }[] } }).exception?.values?.[0]?.value);

/**
 * Reports the SDK keeps in IndexedDB until they can be sent. Opening a database that does not exist
 * yet would create it without the SDK's store, so it is looked up first.
 */
const storedOffline = (page: Page) =>
  page.evaluate(
    async () =>
      (await indexedDB.databases()).some((db) => db.name === 'sentry-offline') &&
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('sentry-offline');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('queue')) return resolve(0);
          const count = db.transaction('queue').objectStore('queue').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => reject(count.error);
        };
      }),
  ).then((count) => count || 0);

test.describe('offline', () => {
  // The browser logs each request it could not make while offline.
  test.use({ allowConsoleErrors: [/ERR_INTERNET_DISCONNECTED/] });

  test('a crash while offline is kept and reaches the ingest once when the network returns', async ({ page, context, peers }) => {
    test.slow();
    await openApp(page);
    // The SDK is in once a first report has gone out.
    await throwUncaught(page, ['before going offline']);
    await peers.waitForCrashEvents(1);
    // The session's first update goes out when the page is first idle: sent before the network goes, so
    // the only report kept offline is the error.
    await expect.poll(async () => (await peers.envelopeItems()).some((item) => item.type === 'session')).toBe(true);

    await context.setOffline(true);
    await throwUncaught(page, ['while offline']);
    await expect.poll(() => storedOffline(page)).toBe(1);
    expect(messagesOf(await peers.crashEvents())).toEqual(['before going offline']);

    await context.setOffline(false);
    await expect.poll(async () => messagesOf(await peers.crashEvents()), { timeout: 15_000 }).toEqual([
      'before going offline',
      'while offline',
    ]);
    expect(await storedOffline(page)).toBe(0);
    // Once: past the transport's first retry (5 s), nothing arrives a second time.
    await page.waitForTimeout(6000);
    expect(await peers.crashEvents()).toHaveLength(2);
  });

  test('a crash while the SDK could not be loaded is reported once it loads after the network returns', async ({ page, context, peers }) => {
    // The SDK's code does not arrive, as when the network went before it was fetched.
    const sdkCode = /\/assets\/sentry-crash-reporter-[^/]+\.js$/;
    let blocked = 0;
    await page.route(sdkCode, (route) => {
      blocked++;
      return route.abort('internetdisconnected');
    });
    await openApp(page);
    await context.setOffline(true);
    await throwUncaught(page, ['before the SDK']);
    await expect.poll(() => blocked).toBeGreaterThan(0);

    await page.unroute(sdkCode);
    await context.setOffline(false);
    await expect.poll(async () => messagesOf(await peers.crashEvents()), { timeout: 10_000 }).toEqual(['before the SDK']);
    await page.waitForTimeout(1000);
    expect(await peers.crashEvents()).toHaveLength(1);
  });
});

test('a burst of 50 different errors reaches the ingest whole, each once', async ({ page, peers }) => {
  test.slow();
  await openApp(page);
  const burst = Array.from({ length: 50 }, (_, i) => `burst error ${i + 1}`);
  await throwUncaught(page, burst);
  const events = await peers.waitForCrashEvents(50, 20_000);
  expect(new Set(messagesOf(events))).toEqual(new Set(burst));
  await page.waitForTimeout(1000);
  expect(await peers.crashEvents()).toHaveLength(50);
});

test.describe('the ingest refusing for a while', () => {
  // The browser logs each answer it refused.
  test.use({ allowConsoleErrors: [/status of (429|503)/] });

  test('reports the ingest answers 503 or 429 to are kept and sent again after its Retry-After, each once', async ({ page, peers }) => {
    test.slow();
    const refused: number[] = [];
    await page.route('**/api/*/envelope/**', async (route) => {
      const body = route.request().postData() ?? '';
      // The first two error reports are refused, one with each status; session updates pass.
      if (route.request().method() !== 'POST' || !body.includes('"type":"event"') || refused.length >= 2) return route.fallback();
      const status = refused.length === 0 ? 429 : 503;
      refused.push(status);
      await route.fulfill({ status, headers: { 'Retry-After': '1' }, body: '' });
    });
    await openApp(page);
    await throwUncaught(page, ['refused first']);
    await expect.poll(() => refused).toEqual([429]);
    await throwUncaught(page, ['refused second']);
    await expect.poll(() => refused, { timeout: 15_000 }).toEqual([429, 503]);
    await throwUncaught(page, ['sent later']);
    await expect.poll(async () => new Set(messagesOf(await peers.crashEvents())), { timeout: 45_000 }).toEqual(
      new Set(['refused first', 'refused second', 'sent later']),
    );
    await page.waitForTimeout(6000);
    expect(await peers.crashEvents()).toHaveLength(3);
  });
});

test.describe('a storm of errors before the crash reporter has loaded', () => {
  /** Holds the SDK's code back until `release` is called, as on a slow start. */
  async function holdSdk(page: Page): Promise<() => void> {
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/sentry-crash-reporter-[^/]+\.js$/, async (route) => {
      await released;
      await route.fallback();
    });
    return release;
  }

  const rejectUnhandled = (page: Page, messages: readonly string[]) =>
    page.evaluate((texts) => {
      for (const text of texts) void Promise.reject(new Error(text));
    }, messages);

  for (const [what, count, raise] of [
    ['100 errors', 100, throwUncaught],
    ['150 errors', 150, throwUncaught],
    ['100 rejections', 100, rejectUnhandled],
  ] as const) {
    test(`${what}: the first 100 reach the ingest, each once`, async ({ page, peers }) => {
      test.slow();
      const release = await holdSdk(page);
      await openApp(page);
      const storm = Array.from({ length: count }, (_, i) => `storm ${i + 1}`);
      await raise(page, storm);
      await page.waitForTimeout(300);
      release();
      const events = await peers.waitForCrashEvents(100, 30_000);
      expect(new Set(messagesOf(events))).toEqual(new Set(storm.slice(0, 100)));
      await page.waitForTimeout(1500);
      expect(await peers.crashEvents()).toHaveLength(100);
    });
  }
});
