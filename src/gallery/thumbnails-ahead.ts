// Fetches the thumbnails of the cells after those in the DOM while the page idles, so a fling meets
// pictures already in the memory cache: their cells draw at once instead of loading and fading in while
// the grid moves. The window is bounded, so a long gallery holds no more pictures than a short one.
import { useEffect, useRef } from 'react';
import { whenIdle, type IdleTime } from '../core/when-idle';

/**
 * Cells past the last one in the DOM whose thumbnails are fetched ahead: about a megabyte of small
 * pictures, enough for a fling through a whole gallery of a few hundred to meet only cached thumbnails
 * (with 120, cells still loaded and faded in mid-fling, and the fling missed twice the frames).
 */
export const AHEAD_CELLS = 400;
/** Idle time below which no further thumbnail is started in this idle period. */
const SLACK_MS = 4;
/** Quiet time after the first screenful has loaded before fetching ahead, so it never competes with it. */
const SETTLE_MS = 500;

/** No deadline to force the work: thumbnails ahead wait for a page at rest. */
const requestIdle = (work: (idle: IdleTime) => void) => whenIdle(work, { timeoutMs: Infinity, fallbackMs: 50 });

export interface ThumbnailsAheadOptions {
  readonly count: number;
  readonly urlAt: (index: number) => string;
  /** The first cell after those in the DOM. */
  readonly from: number;
  /** Whether the first screenful has loaded; fetching ahead waits for it once. */
  readonly firstScreenLoaded: () => boolean;
}

export function useThumbnailsAhead({ count, urlAt, from, firstScreenLoaded }: ThumbnailsAheadOptions): void {
  // Referenced by index, so the memory cache keeps them until their cells take them over.
  const held = useRef(new Map<number, HTMLImageElement>());
  const started = useRef(false);
  const latest = useRef({ count, urlAt, firstScreenLoaded });
  useEffect(() => {
    latest.current = { count, urlAt, firstScreenLoaded };
  });

  useEffect(() => {
    if (typeof Image === 'undefined' || from < 0) return;
    let cancel = () => {};
    const fetchAhead = (deadline: IdleTime) => {
      const end = Math.min(latest.current.count, from + AHEAD_CELLS);
      for (const index of held.current.keys()) if (index < from - AHEAD_CELLS || index >= end) held.current.delete(index);
      for (let index = from; index < end; index++) {
        if (held.current.has(index)) continue;
        if (deadline.timeRemaining() < SLACK_MS) {
          cancel = requestIdle(fetchAhead);
          return;
        }
        const img = new Image();
        img.decoding = 'async';
        img.fetchPriority = 'low';
        img.src = latest.current.urlAt(index);
        held.current.set(index, img);
      }
    };
    const waitForFirstScreen = () => {
      if (latest.current.firstScreenLoaded()) {
        started.current = true;
        const timer = setTimeout(() => (cancel = requestIdle(fetchAhead)), SETTLE_MS);
        cancel = () => clearTimeout(timer);
      } else cancel = requestIdle(waitForFirstScreen);
    };
    if (started.current) cancel = requestIdle(fetchAhead);
    else cancel = requestIdle(waitForFirstScreen);
    return () => cancel();
  }, [from]);

  useEffect(() => {
    const images = held.current;
    return () => images.clear();
  }, []);
}
