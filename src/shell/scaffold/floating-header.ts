// The scrolling form's floating header: it scrolls away with the content and comes back on any upward scroll.
import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * How much of a header of `height` is hidden after the content scrolled from `previousScroll` to
 * `scroll`. It never hides more than has been scrolled, so at the top it is always whole.
 */
export function nextHiddenExtent(hidden: number, previousScroll: number, scroll: number, height: number): number {
  const now = Math.max(0, scroll);
  const before = Math.max(0, previousScroll);
  const next = Math.min(height, Math.max(0, hidden + now - before));
  return Math.min(next, now);
}

/**
 * Moves the header element with the scroll container's scrolling (no re-render per scroll event) and
 * answers whether content lies under it. `reveal` shows the whole header and keeps it shown.
 */
export function useFloatingHeader(
  scrollerRef: RefObject<HTMLElement | null>,
  headerRef: RefObject<HTMLElement | null>,
  reveal: boolean,
): boolean {
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const hidden = useRef(0);
  useEffect(() => {
    const scrollEl = scrollerRef.current;
    const headerEl = headerRef.current;
    if (!scrollEl || !headerEl) return;
    let last = scrollEl.scrollTop;
    const update = () => {
      const scroll = scrollEl.scrollTop;
      hidden.current = reveal ? 0 : nextHiddenExtent(hidden.current, last, scroll, headerEl.offsetHeight);
      last = scroll;
      headerEl.style.transform = hidden.current > 0 ? `translateY(${-hidden.current}px)` : '';
      setScrolledUnder(scroll > 0);
    };
    update();
    scrollEl.addEventListener('scroll', update, { passive: true });
    return () => scrollEl.removeEventListener('scroll', update);
  }, [scrollerRef, headerRef, reveal]);
  return scrolledUnder;
}
