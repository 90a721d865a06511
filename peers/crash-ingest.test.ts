// @vitest-environment node
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import {
  addItemToEnvelope,
  createAttachmentEnvelopeItem,
  createEventEnvelope,
  makeDsn,
  serializeEnvelope,
  type Envelope,
} from '@sentry/core';
import { BrowserClient, Scope, defaultStackParser, makeFetchTransport } from '@sentry/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createPeersClient, type PeersClient } from '../tests/e2e/support/peers';
import { TEST_SETTINGS, startPeers, type RunningPeers } from './testing';

/**
 * Posts envelopes, some built by the Sentry SDK and some written by hand, to a running ingest and
 * reads back through the control client what it kept. The first group covers what is recorded and
 * how bodies are decoded, the second which requests are accepted or refused and what a refusal
 * leaves behind. All tests share one server whose records are cleared after each test, which is
 * why they can expect exact counts.
 */
const PUBLIC_KEY = TEST_SETTINGS.ingest.publicKey ?? '';

let running: RunningPeers;
let client: PeersClient;

beforeAll(async () => {
  running = await startPeers();
  client = createPeersClient(running.origin);
});
afterAll(() => running.close());
afterEach(() => client.reset());

/**
 * A function, because running is set only in beforeAll. The public key stands in the user part and
 * the project id, 1, is the path.
 */
const dsn = (): string => `http://${PUBLIC_KEY}@${new URL(running.origin).host}/1`;

/**
 * The fixed event id lets a test compare the answered id exactly.
 */
function eventEnvelope(message: string): Envelope {
  return createEventEnvelope({ event_id: 'aaaabbbbccccddddeeeeffff00001111', message, release: 'r@1' }, makeDsn(dsn()));
}

/**
 * The default path carries a valid key and project, so a test that leaves it out is refused for
 * its body or headers only. Binary input is copied into a plain Uint8Array before it is sent.
 */
function post(body: Uint8Array | string, options: { path?: string; headers?: Record<string, string> } = {}) {
  const path = options.path ?? `/api/1/envelope/?sentry_key=${PUBLIC_KEY}&sentry_version=7`;
  const payload = typeof body === 'string' ? body : new Uint8Array(body);
  return fetch(`${running.origin}${path}`, { method: 'POST', body: payload, headers: options.headers ?? {} });
}

describe('crash ingest with the real SDK', () => {
  it('records an exception sent by the browser client with release, user, tags and breadcrumbs', async () => {
    // The client is built directly, without default integrations, so the recorded event holds just
    // what this test puts on the scope.
    const sdk = new BrowserClient({
      dsn: dsn(),
      release: 'com.example.app+1.1.1+1021@2.0.7',
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
      integrations: [],
    });
    const scope = new Scope();
    // The scope sends through its client, so this has to come before captureException().
    scope.setClient(sdk);
    sdk.init();
    scope.setUser({ id: '988' });
    scope.setTags({ builderVersion: '2.0.7', appVersion: '1.1.1' });
    scope.addBreadcrumb({ category: 'navigation', data: { from: '/', to: '/about' } });
    const eventId = scope.captureException(new Error('boom'));
    // Waits up to two seconds for the transport to deliver the event.
    await sdk.flush(2000);

    // An empty rest shows that the exception arrived once, not twice.
    const [record, ...rest] = await client.waitForCrashEvents(1);
    expect(rest).toEqual([]);
    expect(record?.publicKey).toBe(PUBLIC_KEY);
    expect(record?.envelopeHeader.event_id).toBe(eventId);
    expect(record?.event).toMatchObject({
      event_id: eventId,
      release: 'com.example.app+1.1.1+1021@2.0.7',
      user: { id: '988' },
      tags: { builderVersion: '2.0.7', appVersion: '1.1.1' },
      breadcrumbs: [{ category: 'navigation', data: { from: '/', to: '/about' } }],
      exception: { values: [{ type: 'Error', value: 'boom' }] },
    });
  });

  it('answers the event id', async () => {
    const response = await post(serializeEnvelope(eventEnvelope('hello')));
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ id: 'aaaabbbbccccddddeeeeffff00001111' });
  });

  // Raw deflate data lacks the zlib header. Both forms are sent under the same "deflate" encoding
  // name, so the decoder has to cope with either.
  const deflateRaw = promisify(zlib.deflateRaw);
  it.each([
    ['gzip', promisify(zlib.gzip)],
    ['deflate', promisify(zlib.deflate)],
    ['deflate', (input: Buffer) => deflateRaw(input)],
    ['br', promisify(zlib.brotliCompress)],
  ])('decodes a %s envelope', async (encoding, compress) => {
    const body = await compress(Buffer.from(serializeEnvelope(eventEnvelope(`packed ${encoding}`))));
    const response = await post(body, { headers: { 'content-encoding': encoding } });
    expect(response.status).toBe(200);
    expect((await client.crashEvents()).map((record) => record.event.message)).toEqual([`packed ${encoding}`]);
  });

  it('keeps other items apart, binary ones without a payload', async () => {
    // The attachment contains byte 10, a newline, so its end can be found only by its length. It
    // is not JSON, so it is kept with a null payload and its size of 3.
    const envelope = addItemToEnvelope(
      eventEnvelope('with attachment'),
      createAttachmentEnvelopeItem({ filename: 'a.bin', data: new Uint8Array([0, 10, 255]) }),
    );
    // This item states no length, so its payload ends at the newline; the 26 bytes counted below
    // leave that newline out.
    const session = '{}\n{"type":"session"}\n{"sid":"s1","status":"ok"}\n';
    expect((await post(serializeEnvelope(envelope))).status).toBe(200);
    expect((await post(session)).status).toBe(200);

    expect(await client.crashEvents()).toHaveLength(1);
    expect((await client.envelopeItems()).map(({ type, payload, size }) => ({ type, payload, size }))).toEqual([
      { type: 'attachment', payload: null, size: 3 },
      { type: 'session', payload: { sid: 's1', status: 'ok' }, size: 26 },
    ]);
  });
});

describe('crash ingest refusals', () => {
  // Puts the key only in the DSN of the envelope header, as a sender does that posts through a
  // tunnel.
  const tunnelled = (key: string): string =>
    `{"dsn":"http://${key}@peer.local/1"}\n{"type":"event"}\n{"message":"via dsn"}\n`;
  const plain = '{}\n{"type":"event"}\n{"message":"plain"}\n';

  // Each row carries the key in a single place, so a pass proves that this place is read.
  it.each([
    ['the query', plain, `/api/1/envelope/?sentry_key=${PUBLIC_KEY}`, {}],
    ['the auth header', plain, '/api/1/envelope/', { 'x-sentry-auth': `Sentry sentry_version=7, sentry_key=${PUBLIC_KEY}` }],
    ['the envelope DSN', tunnelled(PUBLIC_KEY), '/api/1/envelope/', {}],
  ])('accepts the public key from %s', async (_name, body, path, headers) => {
    expect((await post(body, { path, headers })).status).toBe(200);
    expect(await client.crashEvents()).toHaveLength(1);
  });

  // A missing key gives 401 and a wrong one 403. Rows with an undefined path use the default one
  // with its valid key, so their refusal is due to the body or its encoding.
  it.each([
    ['no public key', plain, '/api/1/envelope/', {}, 401],
    ['a wrong public key', plain, '/api/1/envelope/?sentry_key=ffff', {}, 403],
    ['a wrong key in the envelope DSN', tunnelled('ffff'), '/api/1/envelope/', {}, 403],
    ['another project', plain, `/api/2/envelope/?sentry_key=${PUBLIC_KEY}`, {}, 403],
    ['a broken envelope', '{}\n{"type":"event"}\nnot json\n', undefined, {}, 400],
    ['an unknown encoding', plain, undefined, { 'content-encoding': 'zstd' }, 415],
    ['a body that is not gzip', plain, undefined, { 'content-encoding': 'gzip' }, 400],
  ])('refuses %s', async (_name, body, path, headers, status) => {
    const response = await post(body, { ...(path === undefined ? {} : { path }), headers });
    expect(response.status).toBe(status);
    // Without this header on refusals too, a page from another origin could not read the status.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await client.crashEvents()).toEqual([]);
    // The ingest records a refusal before it answers, so the record is there as soon as the
    // response is.
    expect((await client.rejectedEnvelopes()).map((record) => record.status)).toEqual([status]);
  });

  it('records nothing of an envelope whose second event is broken', async () => {
    // [1] is valid JSON but not an object. The first event is fine, yet it must not be kept
    // either.
    const body = '{}\n{"type":"event"}\n{"message":"fine"}\n{"type":"event"}\n[1]\n';
    expect((await post(body)).status).toBe(400);
    expect(await client.crashEvents()).toEqual([]);
  });

  it('refuses a body that decodes to more than the limit', async () => {
    // 65 MiB of zeros is 1 MiB over the decoded limit but compresses to far less than the 20 MiB
    // allowed for the raw body, so it is the decoded size that gets refused.
    const bomb = zlib.gzipSync(Buffer.alloc(65 * 1024 * 1024));
    const response = await post(bomb, { headers: { 'content-encoding': 'gzip' } });
    expect(response.status).toBe(413);
  });

  it('answers the CORS preflight of a cross-origin sender', async () => {
    // The preflight carries no key and still has to succeed. A browser sends x-sentry-auth across
    // origins only if the answer names it.
    const response = await fetch(`${running.origin}/api/1/envelope/`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:1', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    expect(response.headers.get('access-control-allow-headers')).toContain('x-sentry-auth');
  });
});
