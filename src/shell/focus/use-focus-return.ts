// Focus goes back to where it was when a layer (a dialog, the crop screen) opened, once it closes.
import { useLayoutEffect, useRef } from 'react';
import { canRefocus, focusWithoutScroll } from './focus-start';

export function useFocusReturn(open: boolean): void {
  const opener = useRef<HTMLElement | undefined>(undefined);
  useLayoutEffect(() => {
    if (open) {
      opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
      return;
    }
    const back = opener.current;
    opener.current = undefined;
    // After the layer's own changes in this commit (inert lifted, the page shown again).
    if (back) requestAnimationFrame(() => canRefocus(back) && focusWithoutScroll(back));
  }, [open]);
}
