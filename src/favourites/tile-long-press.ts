// Press and hold on a gallery tile: handlers for the grid's container, which find the tile from the event,
// so no tile needs to know (the grid recycles its cells while flinging).
import { useLayoutEffect, useMemo, useRef, type MouseEvent, type PointerEvent } from 'react';

/** How long a finger rests on a tile before it counts as held, as on the platforms' own long press. */
export const HOLD_MS = 500;
/** A finger that moves farther is scrolling. */
const SLOP_PX = 10;

export interface TileLongPressHandlers {
  readonly onPointerDown: (event: PointerEvent) => void;
  readonly onPointerMove: (event: PointerEvent) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
  readonly onContextMenu: (event: MouseEvent) => void;
  readonly onClickCapture: (event: MouseEvent) => void;
}

function tileIndexAt(target: EventTarget | null): number | undefined {
  const button = target instanceof Element ? target.closest<HTMLElement>('.vq-tile-button[data-index]') : null;
  const index = Number(button?.dataset.index);
  return button && Number.isInteger(index) ? index : undefined;
}

/** Handlers that call `onHold` with the index of a tile held down; the tap that ends the hold opens nothing. */
export function useTileLongPress(onHold: ((index: number) => void) | undefined): TileLongPressHandlers | undefined {
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | undefined>(undefined);
  const held = useRef(false);
  const hold = useRef(onHold);
  useLayoutEffect(() => {
    hold.current = onHold;
  });
  const enabled = onHold !== undefined;
  return useMemo(() => {
    if (!enabled) return undefined;
    const stop = () => {
      if (press.current) clearTimeout(press.current.timer);
      press.current = undefined;
    };
    return {
      onPointerDown(event) {
        stop();
        held.current = false;
        if (event.button !== 0) return;
        const index = tileIndexAt(event.target);
        if (index === undefined) return;
        const timer = setTimeout(() => {
          press.current = undefined;
          held.current = true;
          hold.current?.(index);
        }, HOLD_MS);
        press.current = { timer, x: event.clientX, y: event.clientY };
      },
      onPointerMove(event) {
        const p = press.current;
        if (p && Math.hypot(event.clientX - p.x, event.clientY - p.y) > SLOP_PX) stop();
      },
      onPointerUp: stop,
      onPointerCancel: stop,
      // A held tile shows no browser menu (the touch long press opens one).
      onContextMenu(event) {
        if (tileIndexAt(event.target) !== undefined) event.preventDefault();
      },
      onClickCapture(event) {
        if (!held.current) return;
        held.current = false;
        event.preventDefault();
        event.stopPropagation();
      },
    };
  }, [enabled]);
}
