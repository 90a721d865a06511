/*
 * Checks how the web asset reader fails and which image sources it offers. Failures run against a
 * stubbed global `fetch`; the sources are compared with the generated width table itself, so
 * regenerating the images does not break the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import variantWidths from '../../generated/image-variants.json';
import { SocketError } from '../ports';
import { webAssets } from './assets';

// Stubs are global and would otherwise reach the next test.
afterEach(() => void vi.unstubAllGlobals());

describe('web asset reader', () => {
  it.each([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), SocketError],
    ['an error status', async () => new Response('', { status: 404 }), /Unable to load asset: a\/b.jpg \(404\)/],
  ])('fails on %s as callers can tell apart', async (_name, answer, expected) => {
    // A rejected fetch must surface as `SocketError`, an answered 404 as a plain error naming path
    // and status.
    vi.stubGlobal('fetch', answer);
    await expect(webAssets.load('a/b.jpg')).rejects.toThrow(expected);
  });
});

describe('webAssets.imageSources', () => {
  it('offers AVIF, then WebP, at every generated width of a card image, and nothing for other assets', () => {
    const [card, widths] = Object.entries(variantWidths)[0];
    const sources = webAssets.imageSources?.(card) ?? [];
    expect(sources.map((s) => s.type)).toEqual(['image/avif', 'image/webp']);
    const stem = card.replace(/\.[^.]+$/, '');
    expect(sources[0].srcSet).toBe(widths.map((w) => `/variants/${stem}-${w}w.avif ${w}w`).join(', '));
    // A path missing from the width table gives an empty list.
    expect(webAssets.imageSources?.('downloaded_assets/none/file_1.jpg')).toEqual([]);
  });
});
