// A native ad on a device is a view over the WebView, not part of the page: it does not scroll, clip or
// hide with the page by itself. This keeps it on its host's box: moved as the page scrolls or resizes,
// cut to the part its scrolling ancestors show, and hidden while its page is not on show or anything of the
// page (the drawer, search results, a dialog, a snack bar) lies over it.
import { useEffect, type RefObject } from 'react';
import type { PlatformView, ViewPlacement, ViewRect } from '../platform';

const rectOf = (r: DOMRect): ViewRect => ({ x: r.left, y: r.top, width: r.width, height: r.height });

function intersect(a: ViewRect, b: ViewRect): ViewRect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** The placement of a box seen through `window` (the viewport cut by its scrolling ancestors). */
export function placementOf(box: ViewRect, window: ViewRect, shown: boolean, covered: boolean): ViewPlacement {
  const seen = intersect(box, window);
  const inView = seen.width > 0 && seen.height > 0;
  const clip = inView ? { x: seen.x - box.x, y: seen.y - box.y, width: seen.width, height: seen.height } : { x: 0, y: 0, width: 0, height: 0 };
  return { rect: box, clip, visible: shown && !covered && inView };
}

/** The viewport, cut by every ancestor of `host` that clips its content. */
function visibleWindow(host: HTMLElement): ViewRect {
  let window: ViewRect = { x: 0, y: 0, width: innerWidth, height: innerHeight };
  for (let el = host.parentElement; el && el !== document.body; el = el.parentElement) {
    const { overflowX, overflowY } = getComputedStyle(el);
    if (overflowX !== 'visible' || overflowY !== 'visible') window = intersect(window, rectOf(el.getBoundingClientRect()));
  }
  return window;
}

/** Points spread over the visible part: whatever the page draws there must be the host's own. */
function isCovered(host: HTMLElement, seen: ViewRect): boolean {
  if (seen.width <= 0 || seen.height <= 0) return false;
  for (const [fx, fy] of [[0.5, 0.5], [0.1, 0.1], [0.9, 0.1], [0.1, 0.9], [0.9, 0.9]] as const) {
    // Engines without hit testing (a test DOM) see nothing over the host.
    const top = document.elementFromPoint?.(seen.x + seen.width * fx, seen.y + seen.height * fy);
    if (top && !host.contains(top)) return true;
  }
  return false;
}

function measurePlacement(host: HTMLElement, shown: boolean): ViewPlacement & { readonly covered: boolean } {
  const box = rectOf(host.getBoundingClientRect());
  const window = visibleWindow(host);
  const covered = shown && isCovered(host, intersect(box, window));
  return { ...placementOf(box, window, shown, covered), covered };
}

/** How often a covered view looks again: a page transition's picture goes without a DOM change. */
const COVERED_RECHECK_MS = 250;

const same = (a: ViewPlacement | undefined, b: ViewPlacement) => a !== undefined && JSON.stringify(a) === JSON.stringify(b);

/** Keeps `view` on `host` while both exist; at most one update a frame, and only when something changed. */
export function useViewPlacement(host: RefObject<HTMLElement | null>, view: PlatformView | null, shown: boolean): void {
  useEffect(() => {
    const target = host.current;
    const update = view?.update?.bind(view);
    if (!target || !update) return;
    let last: ViewPlacement | undefined;
    let frame = 0;
    let recheck: ReturnType<typeof setTimeout> | undefined;
    const place = () => {
      frame = 0;
      const { covered, ...next } = measurePlacement(target, shown);
      clearTimeout(recheck);
      if (covered) recheck = setTimeout(schedule, COVERED_RECHECK_MS);
      if (same(last, next)) return;
      last = next;
      update(next);
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(place);
    };
    place();
    // Scrolls of any container (captured), size changes, the keyboard, and overlays coming and going.
    addEventListener('scroll', schedule, { capture: true, passive: true });
    addEventListener('resize', schedule);
    visualViewport?.addEventListener('resize', schedule);
    const overlays = new MutationObserver(schedule);
    overlays.observe(document.body, { childList: true, subtree: true, attributes: true });
    const resized = new ResizeObserver(schedule);
    resized.observe(target);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(recheck);
      removeEventListener('scroll', schedule, { capture: true });
      removeEventListener('resize', schedule);
      visualViewport?.removeEventListener('resize', schedule);
      overlays.disconnect();
      resized.disconnect();
    };
  }, [host, view, shown]);
}
