import { describe, expect, it } from 'vitest';
import variantWidths from '../../generated/image-variants.json';
import { webAssets } from './assets';

describe('webAssets.imageSources', () => {
  it('offers AVIF, then WebP, at every generated width of a card image, and nothing for other assets', () => {
    const [card, widths] = Object.entries(variantWidths)[0];
    const sources = webAssets.imageSources?.(card) ?? [];
    expect(sources.map((s) => s.type)).toEqual(['image/avif', 'image/webp']);
    const stem = card.replace(/\.[^.]+$/, '');
    expect(sources[0].srcSet).toBe(widths.map((w) => `/variants/${stem}-${w}w.avif ${w}w`).join(', '));
    expect(webAssets.imageSources?.('downloaded_assets/none/file_1.jpg')).toEqual([]);
  });
});
