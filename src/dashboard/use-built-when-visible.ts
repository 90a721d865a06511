// Builds a tile's content once it first scrolls into view; until then its fixed-size box stays empty.
import { useEffect, useState, type RefObject } from 'react';

export function useBuiltWhenVisible(ref: RefObject<Element | null>, builtAtStart: boolean): boolean {
  const [built, setBuilt] = useState(builtAtStart);
  useEffect(() => {
    if (built) return;
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setBuilt(true);
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        setBuilt(true);
        observer.disconnect();
      }
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [built, ref]);
  return built;
}
