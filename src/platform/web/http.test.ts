/*
 * Runs the web HTTP client against a stubbed global fetch, so no request leaves the test. Each
 * case installs its own stub, which answers, rejects or stalls, before it calls get, then checks
 * the address asked for, the body that was read or the error class that came out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResponseTooLargeError, SocketError, TimeoutError } from '../ports';
import { createWebHttpClient } from './http';

describe('web HTTP client', () => {
  it.each([
    ['a mapped host, whatever the port', 'https://analytics.test/v3/ping/?a=1&b=x+y', 'http://127.0.0.1:5208/v3/ping/?a=1&b=x+y'],
    ['a mapped host with a port', 'https://analytics.test:8443/v3/event/', 'http://127.0.0.1:5208/v3/event/'],
    ['another host', 'https://other.test/v3/ping/?a=1', 'https://other.test/v3/ping/?a=1'],
  ])('sends a request to %s where the map says', async (_name, url, expected) => {
    const fetch = vi.fn(async () => new Response('{}', { headers: { 'Content-Type': 'application/json' } }));
    vi.stubGlobal('fetch', fetch);
    // The key carries port 443 while the URLs carry none or 8443: both sides are compared by host
    // name alone, so analytics.test matches either way, and path and query are appended to the
    // mapped origin.
    const response = await createWebHttpClient({ 'analytics.test:443': 'http://127.0.0.1:5208' }).get(url);
    expect(fetch).toHaveBeenCalledWith(expected, expect.objectContaining({ credentials: 'omit' }));
    expect(response.headers['content-type']).toBe('application/json');
    expect([...response.body]).toEqual([0x7b, 0x7d]);
  });

  it('turns a failed fetch into a SocketError naming the address', async () => {
    vi.stubGlobal('fetch', async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(createWebHttpClient().get('https://a.test/x')).rejects.toThrow(
      new SocketError('Request to https://a.test/x failed: Failed to fetch'),
    );
  });

  it.each([
    ['at the limit', 64, false, undefined],
    ['over it, with its length announced', 65, false, ResponseTooLargeError],
    ['over it, streamed without a length', 65, true, ResponseTooLargeError],
  ])('reads a body %s', async (_name, size, streamed, error) => {
    // The limit is inclusive. Streamed in 16-byte chunks, 65 bytes pass at 16, 32, 48 and 64, and
    // only the fifth chunk, of one byte, takes the count over.
    const bytes = new Uint8Array(size).fill(0x20);
    const chunks = new ReadableStream<Uint8Array>({
      start(controller) {
        for (let at = 0; at < size; at += 16) controller.enqueue(bytes.slice(at, at + 16));
        controller.close();
      },
    });
    const headers: Record<string, string> = streamed ? {} : { 'content-length': String(size) };
    vi.stubGlobal('fetch', async () => new Response(streamed ? chunks : bytes, { headers }));
    const answer = createWebHttpClient().get('https://a.test/x', { maxBodyBytes: 64 });
    if (error) await expect(answer).rejects.toThrow(error);
    else expect((await answer).body).toHaveLength(size);
  });

  it('times out a body that never ends', async () => {
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const stream = new ReadableStream({
        start(controller) {
          controller.enqueue(new Uint8Array([0x7b]));
          // A made-up stream knows nothing of the signal, so it has to fail on abort itself;
          // otherwise the pending read would never settle and no TimeoutError could be thrown.
          init.signal?.addEventListener('abort', () => controller.error(new DOMException('Aborted', 'AbortError')));
        },
      });
      return new Response(stream);
    });
    await expect(createWebHttpClient().get('https://a.test/x', { timeoutMs: 20, maxBodyBytes: 64 })).rejects.toThrow(TimeoutError);
  });
});
