// Fetches the thumbnails of the cells after those in the DOM while the page idles, so a fling meets
// pictures already in the memory cache: their cells draw at once instead of loading and fading in while
// the grid moves. The window is bounded, so a long gallery holds no more pictures than a short one.
import { startTransition, useContext, useEffect, useRef, useState } from 'react';
import { whenIdle, type IdleTime } from '../lib/frame-timing';
import { ThumbnailSupportContext } from './catalogue/thumbnail-keeper';
import type { ReadyThumbnails } from './ready-thumbnails';

/**
 * Cells past the last one in the DOM whose thumbnails are fetched ahead before the grid has moved: two
 * rows. With the rows the DOM holds ahead this is about a screen and a half below the viewport, so someone
 * who opens the gallery and looks fetches about three screenfuls, not the whole gallery.
 */
export const AHEAD_AT_REST = 6;
/**
 * The window grows by this many cells for each cell the grid has moved forward, so a fling meets pictures
 * already in the memory cache (with a window that stayed small, cells loaded and faded in mid-fling).
 */
export const AHEAD_GROWTH = 2;
/**
 * The most cells fetched ahead: about a megabyte of small pictures, enough for a fling through a whole
 * gallery of a few hundred; the window is bounded, so a long gallery holds no more pictures than a short one.
 */
export const MAX_AHEAD_CELLS = 400;

/** How many cells after the DOM to fetch, once the grid's first cell after the DOM has gone from `first` to `furthest`. */
export function cellsAhead(first: number, furthest: number): number {
  return Math.min(MAX_AHEAD_CELLS, AHEAD_AT_REST + AHEAD_GROWTH * Math.max(0, furthest - first));
}
/** Idle time below which no further thumbnail is started in this idle period. */
const SLACK_MS = 4;
/**
 * Quiet time after the first screenful has loaded before fetching ahead, so it never competes with it. Kept
 * short: every picture fetched before a fling starts is one whose response the fling does not handle.
 */
const SETTLE_MS = 100;

/** No deadline to force the work: thumbnails ahead wait for a page at rest. */
const requestIdle = (work: (idle: IdleTime) => void) => whenIdle(work, { timeoutMs: Infinity, fallbackMs: 50 });

interface Held {
  readonly img: HTMLImageElement;
  readonly url: string;
}

/** Lets go of a thumbnail fetched ahead: the memory cache may drop it now. */
function release(held: Map<number, Held>, index: number, ready: ReadyThumbnails | undefined): void {
  const entry = held.get(index);
  if (!entry) return;
  held.delete(index);
  entry.img.onload = null;
  ready?.forget(entry.url);
}

/**
 * Becomes true, once, when `isLoaded` answers true: asked in idle periods from the first painted frame on.
 * The grid's rows ahead and its fetching ahead both wait for the first screenful this way, so a grid drawn
 * ahead of its tap adds nothing in the tap's frame: the tap only shows what was drawn.
 */
export function useFirstScreenfulLoaded(isLoaded: () => boolean): boolean {
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(isLoaded);
  useEffect(() => {
    latest.current = isLoaded;
  });
  useEffect(() => {
    if (loaded) return;
    let cancel = () => {};
    const check = () => {
      // The rows ahead that this lets in render in slices, between frames.
      if (latest.current()) startTransition(() => setLoaded(true));
      else cancel = requestIdle(check);
    };
    cancel = whenIdle(check, { afterNextPaint: true, timeoutMs: Infinity, fallbackMs: 50 });
    return () => cancel();
  }, [loaded]);
  return loaded;
}

export interface ThumbnailsAheadOptions {
  readonly count: number;
  readonly urlAt: (index: number) => string;
  /** The first cell after those in the DOM. */
  readonly from: number;
  /** Whether the first screenful has loaded: fetching ahead waits for it, and then a little longer once. */
  readonly firstScreenLoaded: boolean;
}

export function useThumbnailsAhead({ count, urlAt, from, firstScreenLoaded }: ThumbnailsAheadOptions): void {
  // Referenced by index, so the memory cache keeps them until their cells take them over.
  const held = useRef(new Map<number, Held>());
  const { ready } = useContext(ThumbnailSupportContext);
  const started = useRef(false);
  /** The first `from` seen and the furthest since: how far the grid has moved forward. */
  const reach = useRef<{ first: number; furthest: number } | undefined>(undefined);
  const latest = useRef({ count, urlAt });
  useEffect(() => {
    latest.current = { count, urlAt };
  });

  useEffect(() => {
    if (typeof Image === 'undefined' || from < 0 || !firstScreenLoaded) return;
    let cancel = () => {};
    let stopped = false;
    const moved = reach.current ?? { first: from, furthest: from };
    reach.current = { first: moved.first, furthest: Math.max(moved.furthest, from) };
    const ahead = cellsAhead(reach.current.first, reach.current.furthest);
    const fetchAhead = async (deadline: IdleTime) => {
      const end = Math.min(latest.current.count, from + ahead);
      for (const index of held.current.keys()) if (index < from - ahead || index >= end) release(held.current, index, ready);
      for (let index = from; index < end && !stopped; index++) {
        if (held.current.has(index)) continue;
        if (deadline.timeRemaining() < SLACK_MS) {
          cancel = requestIdle(fetchAheadLater);
          return;
        }
        const img = new Image();
        img.decoding = 'async';
        img.fetchPriority = 'low';
        const url = latest.current.urlAt(index);
        img.onload = () => ready?.mark(url);
        img.src = url;
        held.current.set(index, { img, url });
        // The engine looks the picture up in a microtask after its source is set. Letting that run before
        // reading the idle time left keeps the idle period honest: a hundred lookups made a 50 ms task.
        await Promise.resolve();
      }
    };
    const fetchAheadLater = (deadline: IdleTime) => void fetchAhead(deadline);
    if (started.current) cancel = requestIdle(fetchAheadLater);
    else {
      started.current = true;
      const timer = setTimeout(() => (cancel = requestIdle(fetchAheadLater)), SETTLE_MS);
      cancel = () => clearTimeout(timer);
    }
    return () => {
      stopped = true;
      cancel();
    };
  }, [from, firstScreenLoaded, ready]);

  useEffect(() => {
    const images = held.current;
    return () => {
      for (const index of images.keys()) release(images, index, ready);
    };
  }, [ready]);
}
