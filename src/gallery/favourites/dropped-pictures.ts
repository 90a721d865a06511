// Catalogue pictures a catalogue has since dropped: their host answers that the picture is gone.
import type { CatalogueFavourite } from '../../favourites';
import type { HttpClient } from '../../platform';

/** Answers that say the address is gone for good; anything else (offline, a server fault) proves nothing. */
const GONE = new Set([404, 410]);
const CHECK_TIME_LIMIT_MS = 10_000;
/** The thumbnail is small; a longer body is not read, and still proves the picture is there. */
const CHECK_MAX_BYTES = 4 * 1024 * 1024;

/** The keys of the favourites whose thumbnail address is gone. Never rejects. */
export async function droppedFavourites(favourites: readonly CatalogueFavourite[], http: HttpClient): Promise<ReadonlySet<string>> {
  const answers = await Promise.all(
    favourites.map(async (favourite) => {
      try {
        const response = await http.get(favourite.thumbnailUrl, { timeoutMs: CHECK_TIME_LIMIT_MS, maxBodyBytes: CHECK_MAX_BYTES });
        return GONE.has(response.status) ? favourite.key : undefined;
      } catch {
        return undefined;
      }
    }),
  );
  return new Set(answers.filter((key): key is string => key !== undefined));
}
