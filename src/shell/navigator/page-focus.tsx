// Keyboard focus follows the top page: a pushed page's title takes it, a page shown again gets it back
// where it was (or where the page says), and that page's title is announced.
import { createContext, useContext, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { afterNextPaint } from '../../lib/frame-timing';
import { canRefocus, focusStartWhenDrawn, startOf } from '../focus';
import type { PageEntry } from './navigator-controller';

/** Places focus on a page shown again; false leaves it to the navigator. */
export type RevealFocus = () => boolean;

export class PageFocusRegistry {
  readonly #lastFocused = new Map<number, HTMLElement>();
  readonly #onReveal = new Map<number, RevealFocus>();

  remember(pageKey: number, el: HTMLElement): void {
    this.#lastFocused.set(pageKey, el);
  }

  lastFocused(pageKey: number): HTMLElement | undefined {
    return this.#lastFocused.get(pageKey);
  }

  setRevealFocus(pageKey: number, handler: RevealFocus | undefined): void {
    if (handler) this.#onReveal.set(pageKey, handler);
    else this.#onReveal.delete(pageKey);
  }

  reveal(pageKey: number): boolean {
    return this.#onReveal.get(pageKey)?.() ?? false;
  }

  /** Forgets the pages no longer on the stack. */
  keepOnly(keys: ReadonlySet<number>): void {
    for (const map of [this.#lastFocused, this.#onReveal]) for (const key of map.keys()) if (!keys.has(key)) map.delete(key);
  }
}

export const PageFocusContext = createContext<{ registry: PageFocusRegistry; pageKey: number } | null>(null);

/** Lets a page place focus itself when it is shown again (the grid focuses the picture last viewed). */
export function useRevealFocus(handler: RevealFocus): void {
  const scope = useContext(PageFocusContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!scope) return;
    scope.registry.setRevealFocus(scope.pageKey, () => latest.current());
    return () => scope.registry.setRevealFocus(scope.pageKey, undefined);
  }, [scope]);
}

const pageKeyOf = (el: Element): number | undefined => {
  const key = el.closest<HTMLElement>('[data-page-key]')?.dataset.pageKey;
  return key === undefined ? undefined : Number(key);
};

/**
 * Moves focus as the top page changes and answers the text to announce. Overlays (the drawer) manage
 * their own focus and are not counted.
 */
export function usePageFocus(
  stack: readonly PageEntry[],
  drawnAhead: readonly PageEntry[],
  registry: PageFocusRegistry,
  root: RefObject<HTMLElement | null>,
): string {
  const [announcement, setAnnouncement] = useState('');
  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target;
      if (!(target instanceof HTMLElement)) return;
      const key = pageKeyOf(target);
      if (key !== undefined) registry.remember(key, target);
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [registry]);

  const topPage = stack.findLast((e) => !e.overlay);
  const topKey = topPage?.key;
  const shownBefore = useRef<number | undefined>(undefined);
  // The pages of the stack when the top page last changed: a new top page among them is one shown again.
  const stackBefore = useRef<ReadonlySet<number>>(new Set());
  const stackKeys = useEffectEvent(() => new Set(stack.map((e) => e.key)));
  useEffect(() => {
    registry.keepOnly(new Set([...stack, ...drawnAhead].map((e) => e.key)));
  }, [registry, stack, drawnAhead]);
  useEffect(() => {
    const previous = shownBefore.current;
    const before = stackBefore.current;
    shownBefore.current = topKey;
    stackBefore.current = stackKeys();
    // The first page keeps the browser's own start; nothing moved.
    if (previous === undefined || topKey === undefined || previous === topKey) return;
    const page = root.current?.querySelector<HTMLElement>(`[data-page-key="${topKey}"]`);
    if (!page) return;
    // Keys do not tell: a page drawn ahead got its key before the pages pushed since. A pushed page's
    // title takes focus once its first frame is painted: asking where it is in the tap's own task would
    // work out the new page's styles there, ahead of the frame.
    if (!before.has(topKey)) {
      let stop: (() => void) | undefined;
      const cancel = afterNextPaint(() => (stop = focusStartWhenDrawn(page)));
      return () => {
        cancel();
        stop?.();
      };
    }
    // Shown again: the page's own choice, else the control that had focus, else its start.
    const title = startOf(page)?.closest('h1') ?? page.querySelector('h1');
    setAnnouncement(title?.textContent ?? '');
    if (registry.reveal(topKey)) return;
    const last = registry.lastFocused(topKey);
    if (canRefocus(last)) last.focus({ preventScroll: true });
    else return focusStartWhenDrawn(page);
  }, [registry, root, topKey]);
  return announcement;
}
