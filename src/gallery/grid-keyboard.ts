// The grid's keyboard: one tab stop (roving tabindex) that the arrow keys, Home/End and Page Up/Down move
// from cell to cell. It knows only cell indexes, so it does not depend on how the grid is virtualised.
import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from 'react';

export interface GridShape {
  readonly count: number;
  readonly columns: number;
  /** Whole rows on screen: how far Page Up and Page Down move. */
  readonly pageRows: number;
}

/** The cell a key moves to from `index`, or undefined for a key the grid does not use. */
export function movedIndex(key: string, index: number, { count, columns, pageRows }: GridShape): number | undefined {
  if (count === 0) return undefined;
  const last = count - 1;
  const lastRow = Math.floor(last / columns);
  const row = Math.floor(index / columns);
  /** The cell `rows` rows away in the same column, kept inside the grid. */
  const byRows = (rows: number) => {
    const target = Math.min(Math.max(row + rows, 0), lastRow);
    return Math.min(target * columns + (index % columns), last);
  };
  switch (key) {
    case 'ArrowRight':
      return Math.min(index + 1, last);
    case 'ArrowLeft':
      return Math.max(index - 1, 0);
    case 'ArrowDown':
      return byRows(1);
    case 'ArrowUp':
      return byRows(-1);
    case 'PageDown':
      return byRows(Math.max(1, pageRows));
    case 'PageUp':
      return byRows(-Math.max(1, pageRows));
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return undefined;
  }
}

export interface GridKeyboardOptions extends GridShape {
  /** Brings the cell on screen; the grid draws its row there. */
  readonly scrollToIndex: (index: number) => void;
  /** Focuses the cell's control; false while the cell is not drawn yet. */
  readonly focusIndex: (index: number) => boolean;
}

export interface GridKeyboard {
  /** The cell that holds the grid's one tab stop. */
  readonly active: number;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  /** A cell focused another way (a tap, Tab) becomes the tab stop. */
  readonly onCellFocused: (index: number) => void;
  /** Makes a cell the tab stop, scrolls it on screen and focuses it once it is drawn. */
  readonly moveTo: (index: number) => void;
}

/** Frames to wait for a scrolled-to cell to be drawn before giving up on focusing it. */
const FOCUS_ATTEMPTS = 30;

export function useGridKeyboard(options: GridKeyboardOptions): GridKeyboard {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const pending = useRef<{ index: number; frame: number }>(undefined);
  useEffect(() => () => cancelAnimationFrame(pending.current?.frame ?? 0), []);

  const moveTo = useCallback((index: number) => {
    const { count, scrollToIndex, focusIndex } = latest.current;
    if (count === 0) return;
    const target = Math.min(Math.max(index, 0), count - 1);
    activeRef.current = target;
    setActive(target);
    scrollToIndex(target);
    cancelAnimationFrame(pending.current?.frame ?? 0);
    let attempts = 0;
    const attempt = () => {
      pending.current = undefined;
      if (activeRef.current !== target || latest.current.focusIndex(target)) return;
      if (++attempts < FOCUS_ATTEMPTS) pending.current = { index: target, frame: requestAnimationFrame(attempt) };
    };
    if (!focusIndex(target)) pending.current = { index: target, frame: requestAnimationFrame(attempt) };
  }, []);

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLElement>) => {
      if (event.altKey || event.metaKey) return;
      const next = movedIndex(event.key, activeRef.current, latest.current);
      if (next === undefined) return;
      event.preventDefault();
      moveTo(next);
    },
    [moveTo],
  );

  const onCellFocused = useCallback((index: number) => {
    if (activeRef.current === index) return;
    activeRef.current = index;
    setActive(index);
  }, []);

  // A shorter list (a refresh) keeps the tab stop on a cell that exists.
  const { count } = options;
  const shownActive = count > 0 ? Math.min(active, count - 1) : active;
  useEffect(() => {
    activeRef.current = Math.min(activeRef.current, shownActive);
  }, [shownActive]);
  return { active: shownActive, onKeyDown, onCellFocused, moveTo };
}
