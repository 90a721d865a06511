// Browser-test fixtures: every test fails on a console error, an uncaught page error, or a request
// that leaves the app's origin (the local peers share it). Peers start each test from a clean record.
import { test as base, expect, type Page } from '@playwright/test';
import { createPeersClient, type PeersClient } from './support/peers';

export interface AppFixtures {
  peers: PeersClient;
  /** External addresses a test expects the app to open; they are answered with a stub page. */
  allowExternal: readonly RegExp[];
  /** Console error texts a test provokes on purpose. */
  allowConsoleErrors: readonly RegExp[];
  externalRequests: string[];
  /**
   * Whether the simulated ad network fills interstitials. Off unless a test turns it on, so journeys
   * that are not about ads never depend on whether a test ad finished loading before a tap.
   */
  interstitials: boolean;
}

export const test = base.extend<AppFixtures>({
  allowExternal: [[], { option: true }],
  allowConsoleErrors: [[], { option: true }],
  interstitials: [false, { option: true }],
  externalRequests: async ({}, use) => {
    await use([]);
  },
  peers: async ({ request, baseURL }, use) => {
    const peers = createPeersClient(baseURL ?? '', request);
    await peers.reset();
    await use(peers);
  },
  context: async ({ context, baseURL, allowExternal, externalRequests, interstitials }, use) => {
    if (!interstitials) {
      await context.addInitScript(() => {
        if (localStorage.getItem('velquora.ads') === null) {
          localStorage.setItem('velquora.ads', JSON.stringify({ interstitial: { fill: false, latencyMs: 0 } }));
        }
      });
    }
    const origin = new URL(baseURL ?? 'http://127.0.0.1').origin;
    await context.route(
      (url) => url.origin !== origin && (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'ws:'),
      async (route) => {
        const url = route.request().url();
        if (allowExternal.some((re) => re.test(url))) {
          externalRequests.push(url);
          await route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>stub</title>' });
        } else {
          externalRequests.push(url);
          await route.abort('blockedbyclient');
        }
      },
    );
    await use(context);
  },
  page: async ({ page, allowConsoleErrors, allowExternal, externalRequests }, use) => {
    const problems: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() !== 'error') return;
      const text = msg.text();
      if (allowConsoleErrors.some((re) => re.test(text))) return;
      problems.push(`console error: ${text}`);
    });
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    await use(page);
    const unexpected = externalRequests.filter((url) => !allowExternal.some((re) => re.test(url)));
    expect(unexpected, 'requests outside the app').toEqual([]);
    expect(problems, 'browser console').toEqual([]);
  },
});

export { expect };

/** Opens the app and waits until its first screen answers taps (the prerendered one is hydrated). */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('.vq-page').first()).toBeAttached();
  await expect(page.locator('html')).toHaveAttribute('data-interactive', 'true');
}
