// Windowing for a grid of equal square rows: which rows the viewport shows, from the scroll offset and the
// row pitch alone. Rows are placed by styles (see gallery-grid.tsx), so nothing here reads the layout: the
// grid's first render needs no measurement, and a size that changes only moves the window.
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type RefObject } from 'react';

export type ScrollDirection = 'forward' | 'backward';

/** The rows on screen, first and last included, of `count`. */
export interface RowRange {
  readonly startIndex: number;
  readonly endIndex: number;
  readonly count: number;
}

export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

/** Scrolling counts as over after this long without a scroll event, as a fling's last frames come sooner. */
const SCROLL_END_MS = 150;

/** Distance from one row's top to the next's, for `columns` squares across `width` with `gap` between. */
export function rowPitch(width: number, columns: number, gap: number): number {
  if (width <= 0 || columns <= 0) return 0;
  return (width - gap * (columns - 1)) / columns + gap;
}

/** The rows that a viewport of `height` at `offset` shows, or null when there are none. */
export function visibleRows(offset: number, height: number, pitch: number, count: number): RowRange | null {
  if (count <= 0 || pitch <= 0 || height <= 0) return null;
  const startIndex = Math.min(count - 1, Math.max(0, Math.floor(offset / pitch)));
  const endIndex = Math.min(count - 1, Math.max(startIndex, Math.ceil((offset + height) / pitch) - 1));
  return { startIndex, endIndex, count };
}

/** The offset that brings `row` fully on screen with the least movement (none if it already is). */
export function offsetShowing(row: number, offset: number, height: number, pitch: number, gap: number): number {
  const top = row * pitch;
  const bottom = top + pitch - gap;
  if (top < offset) return top;
  if (bottom > offset + height) return Math.max(0, bottom - height);
  return offset;
}

/**
 * The scroller's size: `guess` first (the window's: the grid fills the page's width and most of its
 * height), then what a ResizeObserver reports once laid out. Reading the element's size while the new page
 * is being drawn would force its layout in the tap's task.
 */
export function useViewportSize(ref: RefObject<HTMLElement | null>, guess: () => ViewportSize): ViewportSize {
  const [size, setSize] = useState<ViewportSize>(guess);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentBoxSize?.[0];
      const width = box ? box.inlineSize : el.clientWidth;
      const height = box ? box.blockSize : el.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export interface FixedRows {
  /** The rows on screen, or null before there are any. */
  readonly range: RowRange | null;
  /** The direction of the scroll under way; null at rest. */
  readonly direction: ScrollDirection | null;
  /** The direction of the last scroll (forward before any). */
  readonly lastDirection: ScrollDirection;
  /** Scrolls the least distance that shows `row` whole. */
  readonly scrollToRow: (row: number) => void;
}

/**
 * The scroller's offset as its last scroll event left it, kept outside React: reading the element's own
 * offset while rendering would force a layout of the page being drawn.
 */
class ScrollOffset {
  #top = 0;
  readonly #listeners = new Set<() => void>();

  get top(): number {
    return this.#top;
  }

  set(top: number): void {
    if (top === this.#top) return;
    this.#top = top;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

/** The window of rows as one value: the grid renders again only when it changes. */
const rangeKey = (range: RowRange | null): string => (range ? `${range.startIndex}:${range.endIndex}:${range.count}` : '');

function rangeOfKey(key: string): RowRange | null {
  if (!key) return null;
  const [startIndex, endIndex, count] = key.split(':').map(Number);
  return { startIndex, endIndex, count };
}

/**
 * Follows the scroll offset of `scrollRef` and answers the rows on screen. The grid renders again only
 * when the window of rows or the direction changes, not on every scroll event.
 */
export function useFixedRows(scrollRef: RefObject<HTMLElement | null>, count: number, pitch: number, height: number, gap: number): FixedRows {
  const [offset] = useState(() => new ScrollOffset());
  const [direction, setDirection] = useState<ScrollDirection | null>(null);
  const [lastDirection, setLastDirection] = useState<ScrollDirection>('forward');

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const now = el.scrollTop;
      const before = offset.top;
      if (now === before) return;
      const moved = now > before ? 'forward' : 'backward';
      setDirection(moved);
      setLastDirection(moved);
      clearTimeout(timer);
      timer = setTimeout(() => setDirection(null), SCROLL_END_MS);
      offset.set(now);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
    };
  }, [scrollRef, offset]);

  const key = useSyncExternalStore(
    useCallback((onChange: () => void) => offset.subscribe(onChange), [offset]),
    () => rangeKey(visibleRows(offset.top, height, pitch, count)),
    () => rangeKey(visibleRows(0, height, pitch, count)),
  );

  const scrollToRow = useCallback(
    (row: number) => {
      const el = scrollRef.current;
      if (!el || pitch <= 0) return;
      const target = offsetShowing(row, offset.top, height, pitch, gap);
      if (target === offset.top) return;
      el.scrollTo({ top: target, behavior: 'instant' });
      // The scroll event follows; the window moves now, so the row's cell exists for the caller.
      offset.set(target);
    },
    [scrollRef, offset, height, pitch, gap],
  );

  return { range: useMemo(() => rangeOfKey(key), [key]), direction, lastDirection, scrollToRow };
}
