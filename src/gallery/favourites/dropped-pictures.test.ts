/*
 * Gives droppedFavourites one favourite per kind of answer, through a scripted HTTP client, and
 * checks which keys come back.
 */
import { describe, expect, it } from 'vitest';
import type { CatalogueFavourite } from '../../favourites';
import { SocketError, type HttpClient } from '../../platform';
import { droppedFavourites } from './dropped-pictures';

const favourite = (id: string): CatalogueFavourite => ({
  kind: 'catalogue',
  key: `catalogue:/g:${id}`,
  id,
  galleryRoute: '/g',
  title: id,
  fileName: `${id}.jpg`,
  keptAt: 1,
  url: `https://cdn.example/${id}.jpg`,
  thumbnailUrl: `https://cdn.example/${id}.webp`,
  width: 1,
  height: 1,
});

describe('dropped catalogue pictures', () => {
  it('counts only an answer that the picture is gone, never a fault or no network', async () => {
    const answers: Record<string, () => Promise<number>> = {
      ok: async () => 200,
      gone: async () => 404,
      removed: async () => 410,
      broken: async () => 500,
      offline: () => Promise.reject(new SocketError('offline')),
    };
    const http: HttpClient = {
      // The favourite's id is cut back out of its .webp thumbnail address to pick the answer. A
      // request for the .jpg picture would not match, so the call would reject and even the 404
      // favourite would go unreported.
      get: async (url) => ({ status: await answers[/\/(\w+)\.webp$/.exec(url)![1]!]!(), headers: {}, body: new Uint8Array() }),
    };
    const dropped = await droppedFavourites(Object.keys(answers).map(favourite), http);
    expect([...dropped].sort()).toEqual(['catalogue:/g:gone', 'catalogue:/g:removed']);
  });
});
