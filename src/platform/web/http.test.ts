import { describe, expect, it, vi } from 'vitest';
import { SocketError } from '../ports';
import { createWebHttpClient } from './http';

describe('web HTTP client', () => {
  it.each([
    ['a mapped host, whatever the port', 'https://analytics.test/v3/ping/?a=1&b=x+y', 'http://127.0.0.1:5208/v3/ping/?a=1&b=x+y'],
    ['a mapped host with a port', 'https://analytics.test:8443/v3/event/', 'http://127.0.0.1:5208/v3/event/'],
    ['another host', 'https://other.test/v3/ping/?a=1', 'https://other.test/v3/ping/?a=1'],
  ])('sends a request to %s where the map says', async (_name, url, expected) => {
    const fetch = vi.fn(async () => new Response('{}', { headers: { 'Content-Type': 'application/json' } }));
    vi.stubGlobal('fetch', fetch);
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
});
