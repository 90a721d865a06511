// A dialog or notice takes the back action while it shows, so back closes it rather than the page.
import { useContext, useLayoutEffect, useRef } from 'react';
import { NavigatorContext, PageContext } from './navigator-view';

/**
 * While `active`, the back action runs `onBack` (which closes the owner) instead of leaving the page.
 * Without `onBack` the back action is held and does nothing (a dialog the user cannot dismiss).
 * Only while the owner's page is on top: a page pushed over it takes back first. Outside a navigator
 * (a component test) it does nothing.
 */
export function useBackClaim(active: boolean, onBack?: () => void): void {
  const nav = useContext(NavigatorContext);
  const page = useContext(PageContext);
  const latest = useRef({ onBack, isTop: page?.isTop ?? true });
  useLayoutEffect(() => {
    latest.current = { onBack, isTop: page?.isTop ?? true };
  });
  // Claimed as the owner is committed, before it is drawn: a back pressed as soon as it shows reaches it.
  useLayoutEffect(() => {
    if (!active || !nav) return;
    const release = nav.claimBack(() => {
      const { onBack: close, isTop } = latest.current;
      if (!isTop) return false;
      if (!close) return true;
      // The owner is closing: the claim ends now, not when it has drawn itself closed.
      release();
      close();
      return true;
    });
    return release;
  }, [active, nav]);
}
