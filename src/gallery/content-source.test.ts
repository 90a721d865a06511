/*
 * Checks that the static source hands out the configured array by identity and without metadata,
 * and that a response prints in one fixed text form.
 */
import { describe, expect, it } from 'vitest';
import type { StaticPictureList } from '../core/config';
import { ContentSourceResponse, createContentSource } from './content-source';

describe('content source', () => {
  it('answers the configured list object itself, without metadata, every time', async () => {
    const content: StaticPictureList = {
      kind: 'staticPictureList',
      pictures: [
        { image: { assetPath: 'downloaded_assets/g/file_1.jfif' }, title: 'Wallpaper (1)', description: '', fileName: 'Wallpaper (1).jfif' },
        { image: { assetPath: 'downloaded_assets/g/file_2.png' }, title: 'Wallpaper (1)', description: '', fileName: 'Wallpaper (1).png' },
      ],
    };
    const source = createContentSource(content);
    const [a, b] = await Promise.all([source.fetch(), source.fetch()]);
    // `toBe` compares references, so a copy holding equal pictures would fail here.
    expect(a.data).toBe(content.pictures);
    expect(b.data).toBe(content.pictures);
    expect(a.meta).toBeUndefined();
  });

  // An absent `meta` prints as null, while a plain object goes through JSON.stringify, hence the
  // quoted key in the second row.
  it.each([
    [new ContentSourceResponse([1, 2]), 'ContentSourceResponse{data: [1, 2], meta: null}'],
    [new ContentSourceResponse([], { total: 3 }), 'ContentSourceResponse{data: [], meta: {"total":3}}'],
  ])('has a text form for logs', (response, text) => {
    expect(String(response)).toBe(text);
  });
});
