// @vitest-environment node
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { request, type APIRequestContext } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createPeersClient, queryOf, waitFor } from '../tests/e2e/support/peers';
import { createLocalPeers, createPeersMiddleware } from './middleware';
import { TEST_SETTINGS, startPeers, type RunningPeers } from './testing';

/**
 * Checks the peers client of the browser tests against a running peer server, and the middleware
 * mounted in a plain Node server. The client tests share one server and one Playwright request
 * context, while the middleware group has peers of its own, so the two groups do not see each
 * other's records.
 */
let running: RunningPeers;
let context: APIRequestContext;

beforeAll(async () => {
  running = await startPeers();
  context = await request.newContext();
});
afterAll(async () => {
  await context.dispose();
  await running.close();
});

describe('peers client', () => {
  it('steers and reads the peers over a Playwright request context', async () => {
    // This origin ends in a slash and the one in the next test does not; the client has to build
    // working addresses from both.
    const client = createPeersClient(`${running.origin}/`, context);
    await client.reset();
    await client.setPingAnswer({ body: '{"isEnabled": false}' });
    const answered = await context.get(`${running.origin}/v3/ping/?_v=3&l=1`);

    expect(await answered.text()).toBe('{"isEnabled": false}');
    const pings = await client.waitForPings(1);
    expect(pings.map(queryOf)).toEqual([{ _v: '3', l: '1' }]);
    await client.reset();
    expect(await client.pings()).toEqual([]);
  });

  it('reports a refused control request with its status and reason', async () => {
    const client = createPeersClient(running.origin);
    // 42 is no HTTP status, so the control API answers 400, and the client must carry the reason
    // into its error.
    await expect(client.setPingAnswer({ status: 42 })).rejects.toThrow(/answered 400: .*status/);
  });

  it('waitFor gives up after its time-out, showing the last value', async () => {
    let reads = 0;
    const read = () => Promise.resolve(++reads);
    // The counter rises by one per read and cannot pass 1000 before the 250 ms run out.
    await expect(waitFor(read, (value) => value > 1000, 250)).rejects.toThrow(/timed out after 250 ms; last value: \d+/);
    expect(reads).toBeGreaterThan(1);
    // The condition holds for the newest value at once. The expected reads is evaluated right
    // after waitFor() is called, so this also relies on the first read happening without a delay.
    await expect(waitFor(read, (value) => value >= reads, 250)).resolves.toBe(reads);
  });
});

describe('peers middleware', () => {
  const middleware = createPeersMiddleware(createLocalPeers(TEST_SETTINGS));
  // The next handler answers 418, which marks the requests that the middleware passed on.
  const server = createServer((req, res) => middleware(req, res, () => res.writeHead(418).end()));
  // Port 0 lets the system choose a free port, which the tests read from server.address().
  beforeAll(() => new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve)));
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // Several paths are near misses: /v3/ping lacks the closing slash of the ping path, and /__peer/
  // lacks the s of the control prefix.
  it.each(['/', '/v3/ping', '/v3/pings/', '/api/1/store/', '/__peer/reset', '/src/main.tsx'])(
    'passes %s on to the next handler',
    async (path) => {
      const { port } = server.address() as AddressInfo;
      expect((await fetch(`http://127.0.0.1:${port}${path}`)).status).toBe(418);
    },
  );

  it('answers its own paths without calling the next handler', async () => {
    const { port } = server.address() as AddressInfo;
    expect((await fetch(`http://127.0.0.1:${port}/__peers/analytics/pings`)).status).toBe(200);
  });
});
