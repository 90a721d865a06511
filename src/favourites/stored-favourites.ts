// The favourites as the app's preferences keep them: a versioned record, read by every later version of
// the app. A record this version cannot read (a later app's, or damaged) is kept as it is, never dropped.
import * as v from 'valibot';
import type { Favourite } from './favourite';

export const FAVOURITES_KEY = 'favourites';
export const FAVOURITES_VERSION = 1;

const text = v.pipe(v.string(), v.minLength(1), v.maxLength(4096));
const base = {
  key: text,
  galleryRoute: v.string(),
  title: v.string(),
  fileName: v.string(),
  keptAt: v.number(),
};
const favouriteSchema = v.variant('kind', [
  v.object({ ...base, kind: v.literal('bundled'), assetPath: text }),
  v.object({
    ...base,
    kind: v.literal('catalogue'),
    id: text,
    url: text,
    thumbnailUrl: text,
    width: v.pipe(v.number(), v.minValue(1)),
    height: v.pipe(v.number(), v.minValue(1)),
  }),
]);

export interface StoredFavourites {
  /** Oldest first, one per key. */
  readonly favourites: readonly Favourite[];
  /** Entries this version cannot read: written back untouched, so a later version still finds them. */
  readonly unreadable: readonly unknown[];
  /**
   * Set when the whole stored value is not one this version can rewrite (a later format, or not JSON): the
   * favourites then live for the run only and the stored value is left alone.
   */
  readonly untouchable?: string;
}

export const NO_FAVOURITES: StoredFavourites = { favourites: [], unreadable: [] };

export function parseFavourites(raw: string | undefined): StoredFavourites {
  if (raw === undefined) return NO_FAVOURITES;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { ...NO_FAVOURITES, untouchable: 'not JSON' };
  }
  const record = parsed as { version?: unknown; favourites?: unknown } | null;
  if (!record || typeof record !== 'object' || !Array.isArray(record.favourites)) return { ...NO_FAVOURITES, untouchable: 'no list' };
  if (record.version !== FAVOURITES_VERSION) return { ...NO_FAVOURITES, untouchable: `version ${String(record.version)}` };
  const favourites: Favourite[] = [];
  const unreadable: unknown[] = [];
  const keys = new Set<string>();
  for (const entry of record.favourites) {
    const result = v.safeParse(favouriteSchema, entry);
    if (!result.success) unreadable.push(entry);
    else if (!keys.has(result.output.key)) {
      keys.add(result.output.key);
      favourites.push(result.output);
    }
  }
  return { favourites, unreadable };
}

export function serializeFavourites({ favourites, unreadable }: Pick<StoredFavourites, 'favourites' | 'unreadable'>): string {
  return JSON.stringify({ version: FAVOURITES_VERSION, favourites: [...favourites, ...unreadable] });
}
