// Asks for the next page when a scroll towards the end reaches the end of the content, or when the content
// does not fill the scroller (then no scroll can reach its end).
import { useEffect, useEffectEvent } from 'react';
import { log } from '../lib/log';
import type { GridScroll } from './grid-scroll';

/** `maxOffset` comes from the grid's own sizes: reading the element's would force a layout in every scroll event. */
export function usePaginationWatcher(scroll: GridScroll, maxOffset: number, onEnd: () => void): void {
  const scrolled = useEffectEvent(() => {
    const { top, direction } = scroll.state;
    // Fractional scroll offsets on high-density screens stop just short of the maximum.
    if (direction === 'forward' && maxOffset > 0 && top >= maxOffset - 1 && top <= maxOffset + 1) {
      log.debug('onPaginationTriggered');
      onEnd();
    }
  });
  useEffect(() => scroll.subscribe(scrolled), [scroll]);
  // Content shorter than the screen is at its end already, and no scroll can come to say so.
  const reachedWithoutScrolling = useEffectEvent(() => onEnd());
  useEffect(() => {
    if (maxOffset <= 0) reachedWithoutScrolling();
  }, [maxOffset]);
}
