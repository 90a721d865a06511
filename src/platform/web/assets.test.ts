import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocketError } from '../ports';
import { webAssets } from './assets';

afterEach(() => void vi.unstubAllGlobals());

describe('web asset reader', () => {
  it.each([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), SocketError],
    ['an error status', async () => new Response('', { status: 404 }), /Unable to load asset: a\/b.jpg \(404\)/],
  ])('fails on %s as callers can tell apart', async (_name, answer, expected) => {
    vi.stubGlobal('fetch', answer);
    await expect(webAssets.load('a/b.jpg')).rejects.toThrow(expected);
  });
});
