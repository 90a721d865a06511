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
