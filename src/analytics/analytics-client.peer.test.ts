// @vitest-environment node
// The client against the local analytics endpoint over real HTTP: what it sends is what the endpoint accepts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPeersClient, queryOf, type PeersClient } from '../../tests/e2e/support/peers';
import { TEST_SETTINGS, startPeers, type RunningPeers } from '../../peers/testing';
import type { HttpClient } from '../platform';
import { AnalyticsClient } from './analytics-client';

let running: RunningPeers;
let peers: PeersClient;

// One endpoint serves the whole file, so each test resets its recorded requests and ping answer
// before starting a client.
beforeAll(async () => {
  running = await startPeers();
  peers = createPeersClient(running.origin);
});
afterAll(() => running.close());

// Sends the configured host's requests to the local endpoint, as the app's hosts mapping does.
function localHttpClient(): HttpClient {
  return {
    async get(url) {
      // Keeps the path and query and swaps the origin, so the endpoint sees the exact parameters
      // the client built.
      const target = new URL(url);
      const response = await fetch(`${running.origin}${target.pathname}${target.search}`);
      return {
        status: response.status,
        headers: Object.fromEntries(response.headers),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
  };
}

/**
 * The clock stands still and its `setTimeout` schedules nothing, so no repeat ping can disturb the
 * counts, and every timestamp is 1700000000000. The lifecycle reports no changes either.
 */
function startClient(manager?: { minimumGap: number }) {
  const lines: string[] = [];
  const client = AnalyticsClient.create(
    { baseUrl: 'https://analytics.test', ...TEST_SETTINGS.analytics, enabled: true },
    manager,
    {
      lifecycle: { subscribe: () => () => undefined, onBackButton: () => () => undefined, exit: () => undefined },
      createHttpClient: localHttpClient,
      clock: { now: () => 1_700_000_000_000, setTimeout: () => 0, clearTimeout: () => undefined },
      log: (line) => lines.push(line),
    },
  );
  return { client, lines };
}

describe('AnalyticsClient with the local endpoint', () => {
  it('applies a Latin-1 answer and sends impression reports the endpoint accepts', async () => {
    await peers.reset();
    await peers.setPingAnswer({
      contentType: 'application/json; charset=ISO-8859-1',
      body: '{"isEnabled": false, "interstitialDelay": 1500, "note": "caf\u00e9"}',
    });
    const manager = { minimumGap: 60000 };
    const { client, lines } = startClient(manager);
    // `create` returns before the answer arrives, so the test polls until the gap moves from 60000
    // to 1500.
    await expect.poll(() => manager.minimumGap).toBe(1500);
    expect(client.adsEnabled).toBe(false);
    // The logged line is the parsed answer written out again, without the original spaces. The
    // accented letter survives only if the body was decoded with the declared charset.
    expect(lines).toContain('{"isEnabled":false,"interstitialDelay":1500,"note":"caf\u00e9"}');

    await Promise.all([client.reportImpression(), client.reportImpression()]);
    const events = await peers.waitForEvents(2);
    expect(events.map((e) => [e.valid, e.invalidReason])).toEqual([
      [true, undefined],
      [true, undefined],
    ]);
    // Both reports carry the same fixed time, so their signatures and whole queries must match.
    expect(queryOf(events[0])).toEqual(queryOf(events[1]));
    expect(events[0].query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  });

  it('logs an error status with a body that is not JSON and keeps the settings', async () => {
    await peers.reset();
    await peers.setPingAnswer({ status: 503, contentType: 'text/plain', body: 'down for maintenance' });
    const { client, lines } = startClient();
    // Two lines are expected: the ping url, then the error.
    await expect.poll(() => lines.length).toBe(2);
    // The body is parsed before the status is judged, so a 503 with plain text surfaces as a
    // syntax error.
    expect(lines[1]).toMatch(/^SyntaxError: /);
    expect(client.adsEnabled).toBe(true);
    // Exactly one ping is recorded, carrying the launch flag and the fixed clock value.
    expect((await peers.pings()).map(queryOf)).toEqual([
      { _v: '3', a: TEST_SETTINGS.analytics.appKey, l: '1', f: '0', _cb: '1700000000000' },
    ]);
  });
});
