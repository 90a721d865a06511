// The grid's keyboard focus: one tab stop that the keys move (grid-keyboard.ts), the row holding focus kept
// in the DOM wherever the grid scrolls, and the list itself as the tab stop while that row is scrolled out.
import { useImperativeHandle, useState, type FocusEvent, type KeyboardEvent, type Ref, type RefObject } from 'react';
import { useGridKeyboard } from './grid-keyboard';

export interface GalleryGridHandle {
  /** Scrolls a cell on screen and gives it the keyboard focus (coming back from the viewer). */
  focusCell(index: number): void;
}

interface GridFocusOptions {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly count: number;
  readonly columnCount: number;
  readonly pageRows: number;
  readonly scrollToRow: (row: number) => void;
  /** The first cell on screen, which takes focus when the list itself gets it. */
  readonly firstOnScreen: () => number;
  readonly handle?: Ref<GalleryGridHandle>;
}

interface GridFocus {
  /** The row that holds focus, kept in the DOM; undefined while focus is elsewhere. */
  readonly focusedRow: number | undefined;
  /** The cell holding the tab stop. */
  readonly active: number;
  /** The list's own props, given the rows drawn. */
  readonly listProps: (rowsDrawn: readonly number[]) => {
    readonly tabIndex: number | undefined;
    readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
    readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
    readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
  };
}

export function useGridFocus({ scrollRef, count, columnCount, pageRows, scrollToRow, firstOnScreen, handle }: GridFocusOptions): GridFocus {
  const [focusedRow, setFocusedRow] = useState<number>();
  const keyboard = useGridKeyboard({
    count,
    columns: columnCount,
    pageRows,
    scrollToIndex: (index) => scrollToRow(Math.floor(index / columnCount)),
    focusIndex: (index) => {
      const button = scrollRef.current?.querySelector<HTMLElement>(`.vq-tile-button[data-index="${index}"]`);
      button?.focus({ preventScroll: true });
      return button !== undefined && button !== null && document.activeElement === button;
    },
  });
  useImperativeHandle(handle, () => ({ focusCell: keyboard.moveTo }), [keyboard.moveTo]);
  const activeRow = Math.floor(keyboard.active / columnCount);
  return {
    focusedRow,
    active: keyboard.active,
    listProps: (rowsDrawn) => ({
      // No row is drawn again as the grid scrolls: while the tab stop's row is out of the DOM, the list is
      // the tab stop and hands focus to the first cell on screen.
      tabIndex: rowsDrawn.includes(activeRow) || count === 0 ? undefined : 0,
      onKeyDown: keyboard.onKeyDown,
      onFocus: (e) => {
        if (e.target === e.currentTarget) {
          keyboard.moveTo(firstOnScreen());
          return;
        }
        const index = Number((e.target as HTMLElement).dataset.index);
        if (!Number.isInteger(index)) return;
        setFocusedRow(Math.floor(index / columnCount));
        keyboard.onCellFocused(index);
      },
      onBlur: (e) => {
        if (!e.currentTarget.contains(e.relatedTarget as Node | null)) setFocusedRow(undefined);
      },
    }),
  };
}
