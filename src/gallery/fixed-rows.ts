// Windowing for a grid of equal square rows: which rows the viewport shows, from the scroll offset and the
// row pitch alone. Rows are placed by styles (see gallery-grid.tsx), so nothing here reads the layout: the
// grid's first render needs no measurement, and a size that changes only moves the window.
import { startTransition, useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { GridScroll, type GridScrollState, type ScrollDirection } from './grid-scroll';

export type { ScrollDirection } from './grid-scroll';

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
  /** The grid's scroll controller, for the hooks that follow the scroll too. */
  readonly scroll: GridScroll;
  /** The rows on screen, or null before there are any. */
  readonly range: RowRange | null;
  /** The direction of the scroll under way; null at rest. */
  readonly direction: ScrollDirection | null;
  /** The direction of the last scroll (forward before any). */
  readonly lastDirection: ScrollDirection;
  /** Scrolls the least distance that shows `row` whole. */
  readonly scrollToRow: (row: number) => void;
}

/** The window of rows and the directions as one value: the grid renders again only when it changes. */
function windowKey({ top, direction, lastDirection }: GridScrollState, height: number, pitch: number, count: number): string {
  const range = visibleRows(top, height, pitch, count);
  return `${range ? `${range.startIndex}:${range.endIndex}:${range.count}` : ''}|${direction ?? ''}|${lastDirection}`;
}

/**
 * Follows the scroll offset of `scrollRef` and answers the rows on screen. The grid renders again only
 * when the window of rows or the direction changes, not on every scroll event.
 */
export function useFixedRows(scrollRef: RefObject<HTMLElement | null>, count: number, pitch: number, height: number, gap: number): FixedRows {
  const [scroll] = useState(() => new GridScroll());
  useEffect(() => {
    const el = scrollRef.current;
    return el ? scroll.attach(el) : undefined;
  }, [scrollRef, scroll]);
  // The rows ahead of the window are already in the DOM, so a new window renders in a transition: in
  // slices between frames, never inside the scroll event that moved it (a store read with
  // useSyncExternalStore would render there, synchronously, in every frame that changes the window).
  const [shownState, setShownState] = useState(scroll.state);
  const keyOf = useEffectEvent((state: GridScrollState) => windowKey(state, height, pitch, count));
  useEffect(() => {
    let shownKey = keyOf(scroll.state);
    return scroll.subscribe(() => {
      const state = scroll.state;
      const key = keyOf(state);
      if (key === shownKey) return;
      shownKey = key;
      startTransition(() => setShownState(state));
    });
  }, [scroll]);
  const scrollToRow = useCallback(
    (row: number) => {
      if (pitch > 0) scroll.scrollTo(offsetShowing(row, scroll.state.top, height, pitch, gap));
    },
    [scroll, height, pitch, gap],
  );
  const range = useMemo(() => visibleRows(shownState.top, height, pitch, count), [shownState.top, height, pitch, count]);
  return { scroll, range, direction: shownState.direction, lastDirection: shownState.lastDirection, scrollToRow };
}
