// Scroll offsets kept per page under a key, so a scroll view that is rebuilt on its page starts where it was.
import { useContext, useEffect, type RefObject } from 'react';
import { PageContext, type PageEntry } from '../navigator';

const offsetsByPage = new WeakMap<PageEntry, Map<string, number>>();
/** Outside a navigator page (isolated renders) offsets are kept for the module's lifetime. */
const detached = new Map<string, number>();

function offsetsOf(entry: PageEntry | undefined): Map<string, number> {
  if (!entry) return detached;
  let offsets = offsetsByPage.get(entry);
  if (!offsets) {
    offsets = new Map();
    offsetsByPage.set(entry, offsets);
  }
  return offsets;
}

export function useKeptScrollPosition(scrollerRef: RefObject<HTMLElement | null>, key: string): void {
  const entry = useContext(PageContext)?.entry;
  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const offsets = offsetsOf(entry);
    const saved = offsets.get(key);
    if (saved !== undefined) el.scrollTop = saved;
    const remember = () => offsets.set(key, el.scrollTop);
    el.addEventListener('scroll', remember, { passive: true });
    return () => el.removeEventListener('scroll', remember);
  }, [scrollerRef, key, entry]);
}
