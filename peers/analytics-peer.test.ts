// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createPeersClient, type PeersClient } from '../tests/e2e/support/peers';
import { DEFAULT_PING_ANSWER } from './analytics-peer';
import { impressionSignature } from './signature';
import { TEST_SETTINGS, startPeers, type RunningPeers } from './testing';

const { appKey, signingKey } = TEST_SETTINGS.analytics;

/**
 * Both are set in `beforeAll`, while `ping` and `control` read them at call time. Those helpers
 * can therefore run inside a test, but not while the `describe` bodies are being collected.
 */
let running: RunningPeers;
let client: PeersClient;

beforeAll(async () => {
  running = await startPeers();
  client = createPeersClient(running.origin);
});
afterAll(() => running.close());
// One set of peers serves the whole file, so records and a steered answer would carry over into
// the next test. Assertions on exact lists, such as a single ping, depend on this reset.
afterEach(() => client.reset());

/**
 * The query goes into the address as written, so the order of its pairs is the order the recording
 * test expects. Passing `undefined` picks the default query while still allowing `init`.
 */
function ping(query = `_v=3&a=${appKey}&l=1&f=0&_cb=1700000000000`, init?: RequestInit): Promise<Response> {
  return fetch(`${running.origin}/v3/ping/?${query}`, init);
}

/**
 * Sends raw text to the control API, so a test can send broken JSON or a wrong content type and
 * read the bare status. With no body, the content type is left out as well; `fetch` refuses a body
 * on a GET.
 */
function control(method: string, path: string, body?: string, contentType = 'application/json'): Promise<Response> {
  return fetch(`${running.origin}/__peers/${path}`, {
    method,
    ...(body === undefined ? {} : { body, headers: { 'content-type': contentType } }),
  });
}

describe('ping', () => {
  it('records query in order, headers and time, and answers the default settings', async () => {
    const before = Date.now();
    const response = await ping(undefined, { headers: { 'x-probe': 'one' } });

    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    // Compared as text, so even the space after the colon counts. Comparing parsed JSON would hide
    // a body that had been parsed and written out again.
    expect(await response.text()).toBe('{"isEnabled": true}');

    // Splitting off the rest proves there was exactly one ping, not merely at least one.
    const [record, ...rest] = await client.pings();
    expect(rest).toEqual([]);
    expect(record?.query).toEqual([
      ['_v', '3'],
      ['a', appKey],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000000'],
    ]);
    expect(record?.headers['x-probe']).toBe('one');
    expect(record?.receivedAt).toBeGreaterThanOrEqual(before);
  });

  // The bodies must travel as plain text: HTML is no JSON at all, and 1e400 parses to Infinity,
  // which `JSON.stringify` would write back as null.
  it.each([
    { status: 500, contentType: 'text/html', body: '<h1>Internal error</h1>' },
    { status: 200, contentType: 'application/json', body: '[1, 2]' },
    { status: 200, contentType: 'application/json', body: '{"isEnabled": "true", "interstitialDelay": 1e400}' },
  ])('answers what it is steered to: $status $contentType $body', async (answer) => {
    // The fields not sent come back as their defaults, here a delay of 0 and no drop.
    expect(await client.setPingAnswer(answer)).toEqual({ ...answer, delayMs: 0, drop: false });

    const response = await ping();
    expect(response.status).toBe(answer.status);
    expect(response.headers.get('content-type')).toBe(answer.contentType);
    expect(await response.text()).toBe(answer.body);
    expect((await client.pings())[0]?.answer.body).toBe(answer.body);
  });

  // U+00E9 is C3 A9 in UTF-8 but the single byte E9 in ISO-8859-1. The last row shows that a type
  // without a charset is encoded as UTF-8.
  it.each([
    ['application/json; charset=utf-8', [0xc3, 0xa9]],
    ['application/json; charset=ISO-8859-1', [0xe9]],
    ['application/json', [0xc3, 0xa9]],
  ])('encodes the body in the charset of %s', async (contentType, eBytes) => {
    await client.setPingAnswer({ contentType, body: '"\u00e9"' });
    // Raw bytes are needed because `text()` decodes as UTF-8 whatever the header says, and would
    // turn a lone E9 into a replacement character.
    const bytes = [...new Uint8Array(await (await ping()).arrayBuffer())];
    expect(bytes).toEqual([0x22, ...eBytes, 0x22]);
  });

  it('records a slow ping on arrival and answers after the delay', async () => {
    await client.setPingAnswer({ delayMs: 300 });
    const started = Date.now();
    // Not awaited yet, so the record can be looked for while the answer is still held back. The
    // time is taken when the response arrives, before its body is read.
    const answered = ping().then(async (response) => ({ at: Date.now(), text: await response.text() }));

    await client.waitForPings(1, 250);
    const { at, text } = await answered;
    // The 10 ms below the steered 300 allow for rounding in timers and the clock.
    expect(at - started).toBeGreaterThanOrEqual(290);
    expect(text).toBe(DEFAULT_PING_ANSWER.body);
  });

  it('drops the connection when steered to, still recording the ping', async () => {
    await client.setPingAnswer({ drop: true });
    // A destroyed socket gives `fetch` no status to resolve with, so it rejects. The record exists
    // all the same, because the peer stores it before it looks at `drop`.
    await expect(ping()).rejects.toThrow();
    expect(await client.pings()).toHaveLength(1);
  });

  it('reset clears the records and restores the default answer', async () => {
    await client.setPingAnswer({ status: 503, body: 'down' });
    await ping();
    await client.reset();

    // Checked before the next ping, which would add a record of its own.
    expect(await client.pings()).toEqual([]);
    expect(await client.pingAnswer()).toEqual(DEFAULT_PING_ANSWER);
    expect(await (await ping()).text()).toBe(DEFAULT_PING_ANSWER.body);
  });

  it('refuses other methods', async () => {
    const response = await fetch(`${running.origin}/v3/ping/`, { method: 'POST', body: '{}' });
    expect(response.status).toBe(405);
    // The method is checked before anything is recorded, so a refused request leaves no trace.
    expect(await client.pings()).toEqual([]);
  });
});

describe('ping answer control', () => {
  // The doubled backslashes reach the server as JSON escapes. That body therefore parses, and it
  // is the header rule that refuses the line break.
  it.each([
    ['a status below 200', '{"status": 99}'],
    ['a status given as text', '{"status": "200"}'],
    ['a fractional delay', '{"delayMs": 1.5}'],
    ['a negative delay', '{"delayMs": -1}'],
    ['drop given as text', '{"drop": "yes"}'],
    ['a line break in the content type', '{"contentType": "text/plain\\r\\nx-injected: 1"}'],
    ['an unknown field', '{"isEnabled": false}'],
    ['an array', '[]'],
    ['text that is not JSON', 'status=500'],
  ])('rejects %s with 400 and keeps the answer', async (_name, body) => {
    const response = await control('PUT', 'analytics/ping-answer', body);
    expect(response.status).toBe(400);
    expect((await response.json()) as unknown).toHaveProperty('detail');
    expect(await client.pingAnswer()).toEqual(DEFAULT_PING_ANSWER);
  });

  it('rejects a body that is not declared as JSON', async () => {
    const response = await control('PUT', 'analytics/ping-answer', '{"status": 500}', 'text/plain');
    expect(response.status).toBe(415);
  });

  it.each([
    ['GET', 'reset', 405],
    ['DELETE', 'analytics/pings', 405],
    ['GET', 'no-such-thing', 404],
  ])('%s /__peers/%s answers %i', async (method, path, status) => {
    expect((await control(method, path)).status).toBe(status);
  });
});

describe('event report', () => {
  function report(query: string): Promise<Response> {
    return fetch(`${running.origin}/v3/event/?${query}`);
  }

  const t = '1700000000000';
  // Signed once for the fixed key and time. An override of `t` or `a` keeps this signature and so
  // no longer matches it.
  const signature = impressionSignature(signingKey, appKey, t);
  // An override replaces a value but keeps its key's position, so the parameters stay in the order
  // the first test checks.
  const signed = (overrides: Record<string, string> = {}): string =>
    new URLSearchParams({ _v: '3', a: appKey, n: 'admob', e: 'i', t, _s: signature, ...overrides }).toString();

  it('accepts a correctly signed impression and answers an empty object', async () => {
    const response = await report(signed());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});

    const [record] = await client.waitForEvents(1);
    expect(record).toMatchObject({ valid: true });
    expect(record?.invalidReason).toBeUndefined();
    expect(record?.query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  });

  // These rows are built at collection time, before the peers run, so they may use constants only.
  // The last character is swapped for A, or for B if it already is A, so it differs for any
  // signature. The expected reasons follow the order of the peer's checks: a foreign app key is
  // reported as such, before the signature is compared.
  it.each([
    ['a changed signature', signed({ _s: `${signature.slice(0, -1)}${signature.endsWith('A') ? 'B' : 'A'}` }), 'signature'],
    ['a padded signature', signed({ _s: `${signature}=` }), 'signature'],
    ['a changed time', signed({ t: '1700000000001' }), 'signature'],
    ['another app key', signed({ a: '00000000-0000-0000-0000-000000000000' }), 'app key'],
    ['another event kind', signed({ e: 'c' }), 'event'],
    ['a time that is not decimal', signed({ t: '0x10' }), 'decimal'],
    ['another protocol version', signed({ _v: '2' }), 'version'],
    ['no signature', `_v=3&a=${appKey}&n=admob&e=i&t=${t}`, '"_s"'],
    ['a repeated time', `${signed()}&t=${t}`, '"t"'],
  ])('records %s as invalid', async (_name, query, reason) => {
    // The answer is 200 even for a bad report; the verdict shows in the record alone.
    expect((await report(query)).status).toBe(200);
    const [record] = await client.events();
    expect(record?.valid).toBe(false);
    expect(record?.invalidReason).toContain(reason);
  });
});
