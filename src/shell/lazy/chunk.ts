// Code loaded on demand. A download that fails is not remembered: the next load asks again, so a
// retry (the user's, or the network coming back) can succeed where the first try did not.

/** The code of a part of the app did not arrive. */
export class ChunkLoadError extends Error {
  override name = 'ChunkLoadError';
}

export interface Chunk<T> {
  /** The value once loaded; undefined before, and after a failure. */
  readonly loaded: T | undefined;
  /** Loads once; while a load is under way every caller shares it; a failure leaves the next call to try again. */
  load(): Promise<T>;
}

export function chunk<T>(importer: () => Promise<T>): Chunk<T> {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      pending ??= importer().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw new ChunkLoadError(error instanceof Error ? error.message : String(error), { cause: error });
        },
      );
      return pending;
    },
  };
}

/**
 * Why code did not arrive: the network (trying again may work), or the code itself is gone or broken (a
 * deploy replaced it, it arrived cut short or throws when run, and the browser keeps that failed copy):
 * then only loading the app afresh helps.
 */
export type ChunkFailure = 'network' | 'outdated';

/** The messages engines give a dynamic import whose file could not be fetched, as against one that ran and threw. */
const FETCH_FAILED = /Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;
/** What a fetch itself rejects with when the network fails, in each engine. */
const NETWORK_FAILED = /^(Failed to fetch|Load failed|NetworkError when attempting to fetch resource\.?)$/i;
const SCRIPT_URL = /\bhttps?:\/\/[^\s'"]+?\.m?js\b/;

export async function chunkFailureKind(error: unknown, probe: typeof fetch = (input, init) => fetch(input, init)): Promise<ChunkFailure> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'network';
  const message = error instanceof Error ? error.message : String(error);
  if (NETWORK_FAILED.test(message)) return 'network';
  if (!FETCH_FAILED.test(message)) return 'outdated';
  const url = SCRIPT_URL.exec(message)?.[0];
  if (!url) return 'network';
  let response: Response;
  try {
    response = await probe(url, { cache: 'no-store', credentials: 'same-origin' });
  } catch {
    return 'network';
  }
  void response.body?.cancel().catch(() => undefined);
  // Missing (404, or the host's HTML page in its place) or here but refused by the browser before: a
  // fetch of the same module again would meet the same failure.
  return 'outdated';
}
