// An open drawer is an overlay entry on the navigator, so back and a single pop close it.
import { useCallback, useEffect, useState } from 'react';
import type { NavigatorController, PageEntry } from '../navigator';

export interface DrawerRoute {
  readonly open: boolean;
  readonly openDrawer: () => void;
  readonly closeDrawer: () => void;
  /** Closes the drawer and opens a page in one step (a drawer entry, the About row). */
  readonly closeDrawerAndPush: (push: () => void) => void;
}

const DRAWER_ENTRY_NAME = 'drawer';

export function useDrawerRoute(nav: NavigatorController | null): DrawerRoute {
  const [entry, setEntry] = useState<PageEntry | null>(null);

  useEffect(() => {
    if (!entry || !nav) return;
    const closeWhenPopped = () => {
      if (!nav.stack.includes(entry)) setEntry(null);
    };
    closeWhenPopped();
    return nav.subscribe(closeWhenPopped);
  }, [entry, nav]);

  const openDrawer = useCallback(() => {
    if (!nav || entry) return;
    setEntry(nav.push(null, { name: DRAWER_ENTRY_NAME, overlay: true }));
  }, [nav, entry]);

  const closeDrawer = useCallback(() => {
    if (entry && nav) nav.remove(entry);
  }, [nav, entry]);

  const closeDrawerAndPush = useCallback(
    (push: () => void) => {
      // The page goes on first and the drawer entry is then taken from under it: the browser history
      // follows a push and a removal in one step, while a pop followed at once by a push leaves it behind.
      push();
      if (entry && nav) nav.remove(entry);
    },
    [nav, entry],
  );

  return { open: entry !== null, openDrawer, closeDrawer, closeDrawerAndPush };
}
