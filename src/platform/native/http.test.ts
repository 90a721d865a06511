/*
 * Runs the native HTTP client and the reachability probe against fakes, with no device or network.
 * The client tests feed scripted CapacitorHttp answers through a recorder and check the request
 * options, decoded body, error class, size limit and overall timeout. The probe tests replace the
 * whole HttpClient instead, so they cover only how an answer or an error becomes a lookup result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ResponseTooLargeError, SocketError, TimeoutError, type HttpClient } from '../ports';
import { bytesToBase64 } from './bytes';
import { createReachabilityProbe } from './host-lookup';
import { createNativeHttpClient, type NativeHttp } from './http';
import { PluginRecorder } from './testing/plugin-recorder';

const answering = (answer: (options: unknown) => unknown) => {
  const recorder = new PluginRecorder().answer('CapacitorHttp', 'request', answer);
  return { recorder, http: recorder.plugin<NativeHttp>('CapacitorHttp') };
};

// Runs after a failed test too, so the fake clock of the whole-request test cannot leak into a
// later one.
afterEach(() => vi.useRealTimers());

describe('native HTTP client', () => {
  it('asks the native client for a GET with the timeouts and answers status, lower-case headers and the Base64 body', async () => {
    // 0x89 and 255 are not valid UTF-8 here, so the bytes survive only if the Base64 is decoded
    // and never passes through text.
    const body = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    const { recorder, http } = answering(() => ({ status: 200, headers: { 'Content-Type': 'image/png' }, data: bytesToBase64(body), url: '' }));
    const response = await createNativeHttpClient(http, 'android').get('https://analytics.example/v3/ping/?a=1', { timeoutMs: 3000 });
    expect(recorder.callsOf('CapacitorHttp', 'request')).toEqual([
      { url: 'https://analytics.example/v3/ping/?a=1', method: 'GET', responseType: 'arraybuffer', connectTimeout: 3000, readTimeout: 3000 },
    ]);
    expect(response.status).toBe(200);
    expect(response.headers).toEqual({ 'content-type': 'image/png' });
    expect([...response.body]).toEqual([...body]);
  });

  // Each row takes another branch of bodyOf: an object is serialised again, a JSON content type or
  // an Android status from 400 keeps the string as it is, the iOS 503 is still Base64-decoded, and
  // null gives an empty array.
  it.each([
    ['a JSON answer the native side decoded', 'ios', 200, 'application/json', { isEnabled: false }, '{"isEnabled":false}'],
    ['a JSON answer it could not decode', 'android', 200, 'application/json; charset=utf-8', '{broken', '{broken'],
    ['an Android error answer, sent as text', 'android', 503, 'text/plain', 'Service Unavailable', 'Service Unavailable'],
    ['an iOS error answer, sent as Base64', 'ios', 503, 'text/plain', bytesToBase64(new TextEncoder().encode('down')), 'down'],
    ['no body', 'android', 204, '', null, ''],
  ])('reads %s', async (_case, platform, status, type, data, text) => {
    const { http } = answering(() => ({ status, headers: type ? { 'Content-Type': type } : {}, data, url: '' }));
    const response = await createNativeHttpClient(http, platform).get('https://a.example/');
    expect(response.status).toBe(status);
    expect(new TextDecoder().decode(response.body)).toBe(text);
  });

  // The class is chosen from the message text alone: the first two match TIMEOUT_TEXT, the others
  // fall through to SocketError.
  it.each([
    ['timeout', TimeoutError],
    ['Read timed out', TimeoutError],
    ['Unable to resolve host "a.example"', SocketError],
    ['The Internet connection appears to be offline.', SocketError],
  ])('turns the native failure "%s" into %o', async (message, kind) => {
    const { http } = answering(() => Promise.reject(new Error(message)));
    await expect(createNativeHttpClient(http, 'android').get('https://a.example/')).rejects.toBeInstanceOf(kind);
  });

  // The limit is inclusive and counts decoded bytes: 64 zero bytes travel as 88 Base64 characters
  // and still pass, while 65 bytes are refused.
  it.each([
    [64, 200],
    [65, ResponseTooLargeError],
  ])('reads a body of %i bytes with a limit of 64: %o', async (size, expected) => {
    const { http } = answering(() => ({ status: 200, headers: {}, data: bytesToBase64(new Uint8Array(size)), url: '' }));
    const answer = createNativeHttpClient(http, 'android').get('https://a.example/', { maxBodyBytes: 64 });
    if (expected === ResponseTooLargeError) await expect(answer).rejects.toBeInstanceOf(ResponseTooLargeError);
    else expect((await answer).status).toBe(expected);
  });

  it('times the whole request out, whatever the native timeouts do', async () => {
    vi.useFakeTimers();
    // This request never settles, so only the client's own timer can end the race.
    const { http } = answering(() => new Promise(() => undefined));
    const request = createNativeHttpClient(http, 'android').get('https://a.example/', { timeoutMs: 1000 });
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler on it and be reported as unhandled.
    const settled = expect(request).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });
});

describe('reachability probe', () => {
  const client = (get: HttpClient['get']): HttpClient => ({ get: vi.fn(get) });

  it('counts any HTTPS answer of the host as reachable', async () => {
    const http = client(async () => ({ status: 404, headers: {}, body: new Uint8Array() }));
    await expect(createReachabilityProbe(http, 2000).lookup('analytics.example')).resolves.toEqual(['analytics.example']);
    expect(http.get).toHaveBeenCalledWith('https://analytics.example/', { timeoutMs: 2000 });
  });

  // A timeout is converted as well, so a caller of lookup meets one error class for an unreachable
  // host.
  it.each([new SocketError('offline'), new TimeoutError('slow')])('fails as a socket error on %o', async (error) => {
    const http = client(() => Promise.reject(error));
    await expect(createReachabilityProbe(http).lookup('analytics.example')).rejects.toBeInstanceOf(SocketError);
  });
});
