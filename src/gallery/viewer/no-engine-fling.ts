// A fast swipe through the pager left the engine a fling of its own: the pager has `touch-action: none`,
// so nothing scrolled, but Chromium still kept the fling alive for a second or two and took the next tap
// (on Back, on Zoom) as the touch that stops it, dropping its click. Cancelling the pager's touch moves
// keeps the engine from making a fling at all; PhotoSwipe follows pointer events, which still arrive.
import { useEffect, type RefObject } from 'react';

const cancel = (event: TouchEvent) => {
  if (event.cancelable) event.preventDefault();
};

/** Keeps touch moves inside `ref` from becoming the engine's scroll gestures (and their fling). */
export function useNoEngineFling(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Not passive, or it could not cancel. The pager scrolls nothing natively, so no scroll waits on it.
    el.addEventListener('touchmove', cancel, { passive: false });
    return () => el.removeEventListener('touchmove', cancel);
  }, [ref]);
}
