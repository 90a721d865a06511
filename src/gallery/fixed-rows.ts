// Windowing for a grid of equal square rows: which rows the viewport shows, from the scroll offset and the
// row pitch alone. Rows are placed by styles (see gallery-grid.tsx), so nothing here reads the layout: the
// grid's first render needs no measurement, and a size that changes only moves the window.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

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
  /** Scrolls the least distance that shows `row` whole. */
  readonly scrollToRow: (row: number) => void;
}

/**
 * Follows the scroll offset of `scrollRef` and answers the rows on screen. The grid renders again only
 * when the window of rows or the direction changes, not on every scroll event.
 */
export function useFixedRows(scrollRef: RefObject<HTMLElement | null>, count: number, pitch: number, height: number, gap: number): FixedRows {
  // The offset as the last scroll event left it: kept outside state, so scrolling within the same rows
  // renders nothing, and read when the size changes.
  const top = useRef(0);
  const [, rendered] = useState(0);
  const [direction, setDirection] = useState<ScrollDirection | null>(null);
  const latest = useRef({ count, pitch, height });
  latest.current = { count, pitch, height };

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const now = el.scrollTop;
      const before = top.current;
      if (now === before) return;
      top.current = now;
      setDirection(now > before ? 'forward' : 'backward');
      clearTimeout(timer);
      timer = setTimeout(() => setDirection(null), SCROLL_END_MS);
      const { count: n, pitch: p, height: h } = latest.current;
      const shown = visibleRows(before, h, p, n);
      const showing = visibleRows(now, h, p, n);
      if (shown?.startIndex !== showing?.startIndex || shown?.endIndex !== showing?.endIndex) rendered((v) => v + 1);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      clearTimeout(timer);
    };
  }, [scrollRef]);

  const scrollToRow = useCallback(
    (row: number) => {
      const el = scrollRef.current;
      const { pitch: p, height: h } = latest.current;
      if (!el || p <= 0) return;
      const target = offsetShowing(row, top.current, h, p, gap);
      if (target === top.current) return;
      el.scrollTo({ top: target, behavior: 'instant' });
      // The scroll event follows; the window moves now, so the row's cell exists for the caller.
      top.current = target;
      rendered((v) => v + 1);
    },
    [scrollRef, gap],
  );

  return { range: visibleRows(top.current, height, pitch, count), direction, scrollToRow };
}
