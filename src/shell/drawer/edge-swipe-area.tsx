// The strip at the screen's left edge from which a swipe opens the drawer. The toolkit's own swipe area
// calls preventDefault inside a passive touch listener while the drawer is closed, which the browser
// refuses with a console error on every edge swipe; this strip needs no preventDefault at all: its
// touch-action leaves vertical panning to the page and horizontal moves to it.
import { useRef, type PointerEvent } from 'react';

/** As wide as the toolkit's area. */
const EDGE_SWIPE_WIDTH = 20;
/** A move this far, and more sideways than up or down, is a swipe. */
const SWIPE_DISTANCE = 10;

export function EdgeSwipeArea({ onOpen }: { onOpen: () => void }) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || from.id !== e.pointerId) return;
    const dx = e.clientX - from.x;
    const dy = Math.abs(e.clientY - from.y);
    if (dx > SWIPE_DISTANCE && dx > dy) {
      start.current = null;
      onOpen();
    } else if (dy > SWIPE_DISTANCE) start.current = null;
  };
  return (
    <div
      data-edge-swipe=""
      aria-hidden="true"
      style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: EDGE_SWIPE_WIDTH, zIndex: 1199, touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') return;
        start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
        // Moves that leave the strip still belong to the swipe.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={onMove}
      onPointerUp={() => (start.current = null)}
      onPointerCancel={() => (start.current = null)}
    />
  );
}
