// Escape is the keyboard's back key: it takes the navigator's back action, the path of the device's back
// button and of the browser's, so a claim (an open search field, a dialog) answers it first.
import { useEffect } from 'react';
import type { NavigatorController } from './navigator-controller';

export function useEscapeAsBack(nav: NavigatorController): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // A control that used the key itself (a modal closing, a menu) has marked it or stopped it.
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (nav.handleBack()) event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [nav]);
}
