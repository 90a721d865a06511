// Taps and page changes: a page change's drawing never takes a tap (a touch ends it at once, so the tap
// reaches the new page), and one tap makes one navigation: a tap that changes the page swallows the
// taps that follow it until the new page is shown, and the second tap of a double tap after that.
import { afterNextPaint } from '../../lib/frame-timing';
import type { NavigatorController } from './navigator-controller';

/** A page change this soon after a tap was made by that tap (dispatch and preloaded chunks included). */
const TAP_STARTS_NAVIGATION_MS = 500;
/** The second tap of a double tap: within this time of the first tap's release ... */
const DOUBLE_TAP_TIMEOUT_MS = 300;
/** ... and this near it (CSS pixels), as a phone's gesture detector counts one. */
const DOUBLE_TAP_SLOP_PX = 100;

interface Tap {
  readonly at: number;
  readonly x: number;
  readonly y: number;
}

export interface TapGuardOptions {
  /** Where swallowed taps would land: the navigator's pages (not the Device panel, not an ad). */
  readonly root: HTMLElement;
  readonly nav: NavigatorController;
  /** Resolves when the change's first frame is drawn (a transition's first frame, where one runs). */
  readonly newPageDrawn: () => Promise<unknown>;
  /** Ends a running transition at once (its end state shows); false when none runs. */
  readonly skipTransition: () => boolean;
}

const nextPaint = () => new Promise<void>((resolve) => void afterNextPaint(resolve));

export function guardTaps({ root, nav, newPageDrawn, skipTransition }: TapGuardOptions): () => void {
  let lastTap: Tap | undefined;
  /** The tap that made the page change under way, while the guard holds. */
  let navigatingTap: Tap | undefined;
  /** Until the new page has been shown, every tap on the pages is swallowed. */
  let shown = true;
  let generation = 0;
  let swallowing = false;
  let stack = nav.stack;

  const isDoubleTap = (event: PointerEvent): boolean => {
    const tap = navigatingTap;
    if (!tap || performance.now() - tap.at > DOUBLE_TAP_TIMEOUT_MS) return false;
    return Math.hypot(event.clientX - tap.x, event.clientY - tap.y) <= DOUBLE_TAP_SLOP_PX;
  };

  // Pointer and mouse events only: a non-passive touch listener would hold up every scroll of the page.
  const onPress = (event: MouseEvent) => {
    let target = event.target;
    if (event.type === 'pointerdown') {
      // While a transition draws, every touch meets the document element, not the page under the finger.
      if (target === document.documentElement && skipTransition()) target = document.elementFromPoint(event.clientX, event.clientY);
      if (!(target instanceof Node) || !root.contains(target)) return;
      swallowing = !shown || isDoubleTap(event as PointerEvent);
    } else if (!(target instanceof Node) || !(root.contains(target) || target === document.documentElement)) {
      return;
    }
    if (!swallowing) return;
    event.stopImmediatePropagation();
    if (event.type !== 'pointerdown') event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowing) return;
    // Keyboard activations (no pointer) always go through.
    if (event.detail === 0) return;
    swallowing = false;
    event.stopImmediatePropagation();
    event.preventDefault();
  };
  const onRelease = (event: PointerEvent) => {
    if (swallowing) return;
    lastTap = { at: performance.now(), x: event.clientX, y: event.clientY };
  };

  const onChange = () => {
    if (nav.stack === stack) return;
    stack = nav.stack;
    const tap = lastTap;
    lastTap = undefined;
    const mine = ++generation;
    if (!tap || performance.now() - tap.at > TAP_STARTS_NAVIGATION_MS) {
      // Not a tap's doing (the back key, a notification): an earlier tap's guard is over.
      navigatingTap = undefined;
      shown = true;
      return;
    }
    navigatingTap = tap;
    shown = false;
    const show = () => {
      if (mine === generation) shown = true;
    };
    // Shown once its first frame is on the screen; a touch during the transition then ends it and lands.
    void newPageDrawn()
      .catch(() => undefined)
      .then(nextPaint)
      .then(show);
  };

  const unsubscribe = nav.subscribe(onChange);
  const pressEvents = ['pointerdown', 'mousedown', 'mouseup'] as const;
  for (const type of pressEvents) window.addEventListener(type, onPress, true);
  window.addEventListener('pointerup', onRelease, true);
  window.addEventListener('click', onClick, true);
  return () => {
    unsubscribe();
    for (const type of pressEvents) window.removeEventListener(type, onPress, true);
    window.removeEventListener('pointerup', onRelease, true);
    window.removeEventListener('click', onClick, true);
  };
}
