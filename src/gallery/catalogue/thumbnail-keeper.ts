// Keeps the catalogue thumbnails the grid has shown, so a start without network shows them again.
import { createContext } from 'react';
import { whenIdle } from '../../lib/frame-timing';
import type { CatalogueCache } from '../../platform';
import type { ReadyThumbnails } from '../ready-thumbnails';

export interface ThumbnailKeeper {
  /** A thumbnail the grid showed from the network: copied for offline use when the page idles. */
  keep(url: string): void;
  /** An address of the kept copy of `url`, or undefined when none is kept. */
  offlineCopy(url: string): Promise<string | undefined>;
}

/** No thumbnail shown for this long: the grid is still. */
const QUIET_MS = 1000;

/** Thumbnails kept at most; the ones shown longest ago go first. */
const KEPT_THUMBNAILS = 1000;

export function createThumbnailKeeper(cache: CatalogueCache, limit = KEPT_THUMBNAILS): ThumbnailKeeper {
  const waiting = new Set<string>();
  const copies = new Map<string, Promise<string | undefined>>();
  let kept: Promise<Set<string>> | undefined;
  let scheduled = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let lastShownAt = 0;
  const seen = new Set<string>();

  async function store(url: string, keys: Set<string>): Promise<void> {
    // Mostly answered by the HTTP cache: the grid has just loaded this address.
    const response = await fetch(url, { cache: 'force-cache', credentials: 'omit' }).catch(() => undefined);
    if (!response?.ok) return;
    await cache.write(url, new Uint8Array(await response.arrayBuffer()), response.headers.get('content-type') ?? 'image/webp');
    keys.delete(url);
    keys.add(url);
    for (const oldest of keys) {
      if (keys.size <= limit) break;
      keys.delete(oldest);
      await cache.remove(oldest);
    }
  }

  /** Copies made per idle moment: each is a read of the HTTP cache and a write to the cache. */
  const BATCH = 20;

  async function flush(): Promise<void> {
    kept ??= cache.keys().then((urls) => new Set(urls));
    const keys = await kept;
    for (const url of [...waiting].slice(0, BATCH)) {
      // Moving again: the rest waits for the next still moment.
      if (Date.now() - lastShownAt < QUIET_MS) return;
      waiting.delete(url);
      await store(url, keys);
    }
  }

  /** Copies are made once the grid has been still for a moment: while it is flung, every frame counts. */
  function schedule(): void {
    clearTimeout(quiet);
    quiet = setTimeout(() => {
      if (scheduled) return;
      scheduled = true;
      whenIdle(
        () => {
          void flush().then(() => {
            scheduled = false;
            if (waiting.size > 0) schedule();
          });
        },
        { timeoutMs: 10_000 },
      );
    }, QUIET_MS);
  }

  return {
    keep(url) {
      lastShownAt = Date.now();
      // Each address once a run: copying it again would only move it up the eviction order.
      if (seen.has(url)) return;
      seen.add(url);
      waiting.add(url);
      schedule();
    },
    offlineCopy(url) {
      let copy = copies.get(url);
      if (!copy) {
        copy = cache.read(url).then((bytes) => (bytes ? URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'image/webp' })) : undefined));
        copies.set(url, copy);
        void copy.then((found) => found ?? copies.delete(url));
      }
      return copy;
    },
  };
}

/** What the grid's cells get for thumbnails beyond their address. */
export interface ThumbnailSupport {
  /** Grows when the network is back: cells that failed try again. */
  readonly retryRound: number;
  /** Present for a catalogue's gallery. */
  readonly keeper?: ThumbnailKeeper;
  /** The app's thumbnails loaded ahead (none outside an app). */
  readonly ready?: ReadyThumbnails;
}

export const ThumbnailSupportContext = createContext<ThumbnailSupport>({ retryRound: 0 });
