// A vertical scroll view whose scrollbar stays visible while there is anything to scroll (overlay
// scrollbars of phone browsers fade out, so the thumb is drawn here, on the view's own scroll state).
import { Box } from '@mui/material';
import { useEffect, useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';

/**
 * `top` and `height` are pixels within the view, `percent` runs from 0 to 100 for assistive
 * technology. A null in place of a Thumb means there is nothing to scroll.
 */
interface Thumb {
  readonly top: number;
  readonly height: number;
  readonly percent: number;
}

const MIN_THUMB_HEIGHT = 36;
const THUMB_WIDTH = 6;

function measure(view: HTMLElement): Thumb | null {
  const { scrollHeight, clientHeight, scrollTop } = view;
  const range = scrollHeight - clientHeight;
  // Content that fits has no range; leaving here also avoids a division by zero below.
  if (range < 1) return null;
  // The thumb covers the same share of the view as the view does of the content: 600 of 1000
  // pixels gives 360. For 20000 pixels of content it would be 18, so the minimum of 36 applies.
  const height = Math.max(MIN_THUMB_HEIGHT, (clientHeight * clientHeight) / scrollHeight);
  // Elastic scrolling can report positions outside the range, hence the clamp. With a range of
  // 400, a `scrollTop` of 200 gives 0.5, so a 360 pixel thumb sits at 120 in a 600 pixel view.
  const fraction = Math.min(1, Math.max(0, scrollTop / range));
  return { top: (clientHeight - height) * fraction, height, percent: Math.round(fraction * 100) };
}

export interface ScrollViewWithScrollbarProps {
  readonly children: ReactNode;
  /** Accessible name of the scrolling region. */
  readonly label: string;
  /** CSS colour of the thumb; it must stand out from the page behind it. */
  readonly thumbColor: string;
}

export function ScrollViewWithScrollbar({ children, label, thumbColor }: ScrollViewWithScrollbarProps) {
  const viewRef = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  const viewId = useId();

  useEffect(() => {
    const view = viewRef.current;
    if (!view) return;
    const update = () => setThumb(measure(view));
    // No scroll event comes on mount, so the first measurement is made directly.
    update();
    view.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    resize?.observe(view);
    // Growing content changes the scroll height without resizing the view, so the children are
    // observed too.
    for (const child of Array.from(view.children)) resize?.observe(child);
    return () => {
      view.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, []);

  // Dragging the thumb scrolls the view in proportion.
  const onThumbPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const view = viewRef.current;
    if (!view || !thumb) return;
    const startY = event.clientY;
    const startScroll = view.scrollTop;
    // Content pixels per pixel of thumb travel: a range of 400 over 600 - 360 = 240 gives about
    // 1.67, so a 24 pixel drag scrolls 40. The lower bound of 1 prevents division by zero.
    const perPixel = (view.scrollHeight - view.clientHeight) / Math.max(1, view.clientHeight - thumb.height);
    const target = event.currentTarget;
    // With capture, moves keep arriving at the thumb after the pointer leaves its narrow strip, so
    // listening on the thumb is enough.
    target.setPointerCapture(event.pointerId);
    const move = (e: globalThis.PointerEvent) => {
      // Counted from the start of the drag, so rounding does not add up. The resulting scroll
      // event moves the thumb through `update`.
      view.scrollTop = startScroll + (e.clientY - startY) * perPixel;
    };
    const end = () => {
      target.removeEventListener('pointermove', move);
      target.removeEventListener('pointerup', end);
      target.removeEventListener('pointercancel', end);
    };
    target.addEventListener('pointermove', move);
    target.addEventListener('pointerup', end);
    target.addEventListener('pointercancel', end);
  };

  // The thumb is a sibling of the scrolling box, so it does not scroll away with the content.
  // `touchAction: 'none'` stops the browser from claiming a touch drag as its own gesture, which
  // would cancel the pointer.
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={viewRef}
        id={viewId}
        role="region"
        aria-label={label}
        sx={{
          height: '100%',
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {children}
      </Box>
      {thumb && (
        <Box
          role="scrollbar"
          aria-controls={viewId}
          aria-orientation="vertical"
          aria-valuenow={thumb.percent}
          aria-valuemin={0}
          aria-valuemax={100}
          onPointerDown={onThumbPointerDown}
          sx={{
            position: 'absolute',
            top: thumb.top,
            right: 2,
            width: THUMB_WIDTH,
            height: thumb.height,
            borderRadius: `${THUMB_WIDTH / 2}px`,
            bgcolor: thumbColor,
            touchAction: 'none',
          }}
        />
      )}
    </Box>
  );
}
