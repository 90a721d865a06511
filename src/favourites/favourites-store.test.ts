/*
 * Checks the favourites store together with its stored format, using preferences from the test
 * platform. The store tests tap pictures through `toggle`, then compare the state in memory with
 * what `parseFavourites` finds in the preferences. A second store over the same preferences stands
 * for a later run of the app, so what it shows can only have come from storage. The last group
 * tests the parser and serializer alone, with no store.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../core/config';
import type { Preferences } from '../platform';
import { createTestPlatform } from '../testing';

const memoryPreferences = (): Preferences => createTestPlatform().preferences;
import { pictureOf } from './favourite';
import { FavouritesStore, SET_ASIDE_KEY } from './favourites-store';
import { FAVOURITES_KEY, parseFavourites, serializeFavourites } from './stored-favourites';

const bundled = (n: number): PictureItem => ({ image: { assetPath: `downloaded_assets/g/file_${n}.jpg` }, title: `Sea (${n})`, description: '', fileName: `Sea (${n}).jpg` });
/**
 * The cast lets the extra `id` through; `favouriteKey` reads it to build the catalogue key.
 */
const remote = (id: string): PictureItem =>
  ({
    id,
    image: { url: `https://cdn.example/${id}.jpg`, thumbnailUrl: `https://cdn.example/${id}.webp`, width: 1080, height: 1920 },
    title: `Picture ${id}`,
    description: '',
    fileName: `${id}.jpg`,
  }) as PictureItem;

const ROUTE = '/gallery_1_aaaaaaaaaa';

/**
 * Reads the preferences directly, not a store's state, so a change that stayed in memory shows up
 * as a difference.
 */
async function stored(preferences: Preferences) {
  return parseFavourites(await preferences.getString(FAVOURITES_KEY));
}

describe('favourites store', () => {
  it('keeps bundled pictures by asset and catalogue pictures by gallery and id, and a new run reads them back', async () => {
    const preferences = memoryPreferences();
    const store = new FavouritesStore(preferences, () => 42);
    expect(await store.toggle(bundled(1), ROUTE)).toBe(true);
    expect(await store.toggle(remote('p7'), ROUTE)).toBe(true);
    const later = new FavouritesStore(preferences);
    await later.load();
    expect(later.state.favourites.map((f) => f.key)).toEqual(['asset:downloaded_assets/g/file_1.jpg', `catalogue:${ROUTE}:p7`]);
    // A catalogue picture comes back whole from what was kept, id and addresses included, with no catalogue.
    const back = pictureOf(later.state.favourites[1]!);
    expect(back).toMatchObject({ id: 'p7', image: { url: 'https://cdn.example/p7.jpg', width: 1080, height: 1920 }, title: 'Picture p7' });
    // Shown by the Favourites gallery, it is still the picture kept from its own gallery.
    expect(later.isKept(back, '/gallery_favourites')).toBe(true);
    // The picture carries `keptFrom`, which wins over the route passed here. The key is therefore
    // still the one made with ROUTE, and the tap removes the entry instead of adding a second one.
    expect(await later.toggle(back, '/gallery_favourites')).toBe(false);
    expect((await stored(preferences)).favourites.map((f) => f.key)).toEqual(['asset:downloaded_assets/g/file_1.jpg']);
  });

  it('writes quick taps in order: the stored list is the last one', async () => {
    const preferences = memoryPreferences();
    const store = new FavouritesStore(preferences);
    // All three calls wait for one load, then go on in call order: the list becomes 1, then 1 and
    // 2, then only 2 as the third tap finds picture 1 kept.
    await Promise.all([store.toggle(bundled(1), ROUTE), store.toggle(bundled(2), ROUTE), store.toggle(bundled(1), ROUTE)]);
    expect(store.state.favourites.map((f) => f.title)).toEqual(['Sea (2)']);
    expect((await stored(preferences)).favourites.map((f) => f.title)).toEqual(['Sea (2)']);
  });

  it('keeps entries it cannot read, and sets aside a stored value it cannot rewrite before writing its own', async () => {
    const preferences = memoryPreferences();
    const unknownEntry = { kind: 'album', key: 'album:1', note: 'from a later version' };
    // The album entry matches neither kind in the schema, so it is carried as unreadable while the
    // entry beside it loads normally.
    await preferences.setString(
      FAVOURITES_KEY,
      JSON.stringify({ version: 1, favourites: [unknownEntry, { kind: 'bundled', key: 'asset:a', galleryRoute: ROUTE, title: 'A', fileName: 'a.jpg', keptAt: 1, assetPath: 'a' }] }),
    );
    const store = new FavouritesStore(preferences);
    await store.toggle(bundled(3), ROUTE);
    const raw = JSON.parse((await preferences.getString(FAVOURITES_KEY))!) as { favourites: unknown[] };
    expect(raw.favourites).toContainEqual(unknownEntry);
    // Three entries: the favourite already stored, the new one, and the album written back after
    // them.
    expect(raw.favourites).toHaveLength(3);

    const later = '{"version":2,"favourites":[{"kind":"bundled","key":"x"}],"folders":[]}';
    await preferences.setString(FAVOURITES_KEY, later);
    const older = new FavouritesStore(preferences);
    await older.load();
    expect(older.state.favourites).toEqual([]);
    // Reading changes nothing; the first change puts the later version's value aside, then writes.
    expect(await preferences.getString(FAVOURITES_KEY)).toBe(later);
    // The old value is copied before the main key is overwritten; the reverse order would lose it.
    await older.toggle(bundled(4), ROUTE);
    expect(await preferences.getString(SET_ASIDE_KEY)).toBe(later);
    expect((await stored(preferences)).favourites.map((f) => f.title)).toEqual(['Sea (4)']);
  });

  it('goes on for the run when the preferences refuse the write, and the next change writes the whole list', async () => {
    const preferences = memoryPreferences();
    let refuse = true;
    const flaky: Preferences = {
      ...preferences,
      setString: async (key, value) => {
        if (refuse) throw new DOMException('full', 'QuotaExceededError');
        await preferences.setString(key, value);
      },
    };
    const store = new FavouritesStore(flaky);
    // The tap still answers true: the store catches the failed write, which also keeps its write
    // queue usable for the next change.
    expect(await store.toggle(bundled(1), ROUTE)).toBe(true);
    expect(store.state.favourites).toHaveLength(1);
    refuse = false;
    await store.toggle(bundled(2), ROUTE);
    expect((await stored(preferences)).favourites.map((f) => f.title)).toEqual(['Sea (1)', 'Sea (2)']);
  });
});

describe('stored favourites', () => {
  // The last column is the reason the stored value must not be overwritten; an absent value has
  // none, since there is nothing to preserve.
  it.each([
    ['absent', undefined, undefined],
    ['not JSON', '{', 'not JSON'],
    ['no list', '{"version":1}', 'no list'],
    ['a later version', '{"version":2,"favourites":[]}', 'version 2'],
  ])('%s: no favourites, left untouched as %s', (_name, raw, untouchable) => {
    const parsed = parseFavourites(raw);
    expect(parsed.favourites).toEqual([]);
    expect(parsed.untouchable).toBe(untouchable);
  });

  it('reads back what it writes, one per key', () => {
    const favourite = { kind: 'bundled', key: 'asset:a', galleryRoute: ROUTE, title: 'A', fileName: 'a.jpg', keptAt: 1, assetPath: 'a' } as const;
    // The serializer writes the duplicate as given; it is the parser that keeps only the first
    // entry for a key.
    const raw = serializeFavourites({ favourites: [favourite, favourite], unreadable: [] });
    expect(parseFavourites(raw).favourites).toEqual([favourite]);
  });
});
