/*
 * Checks that a route's search text grows with its list and is rebuilt when the list is replaced.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem, ScreenConfig } from '../../core/config';
import { CatalogueKeywords } from './catalogue-keywords';

const picture = (n: number, keywords?: string[]): PictureItem => ({
  image: { url: `https://c.example/${n}.jpg`, thumbnailUrl: `https://c.example/${n}.webp`, width: 1, height: 1 },
  title: `Picture ${n}`,
  description: '',
  fileName: `Picture ${n}.jpg`,
  ...(keywords ? { keywords } : {}),
});
const screen = { route: '/remote' } as ScreenConfig;

describe('CatalogueKeywords', () => {
  it('gathers distinct keywords, then titles, as pages append, and starts over when the list does', () => {
    const known = new CatalogueKeywords();
    expect(known.textOf(screen)).toBeUndefined();
    const page1 = [picture(1, ['sea']), picture(2, ['sea', 'sky'])];
    known.update('/remote', page1);
    const both = [...page1, picture(3, ['night'])];
    // The same first object and a longer list make this an append: only picture 3 is read, and
    // 'sea' stays single.
    known.update('/remote', both);
    expect(known.textOf(screen)).toBe('sea sky night Picture 1 Picture 2 Picture 3');
    // One item after three, with a different first picture, counts as a new list, so the earlier
    // words and titles go.
    known.update('/remote', [picture(9)]);
    expect(known.textOf(screen)).toBe('Picture 9');
    expect(known.textOf({ route: '/other' } as ScreenConfig)).toBeUndefined();
  });
});
