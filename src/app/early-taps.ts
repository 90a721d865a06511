// Taps that arrive before the app can answer them. The first screen is in the HTML, so its cards can be
// tapped (or chosen with Enter) while start-up's code is still on its way or hydrating; such a tap used to
// go nowhere. It is held instead, and replayed on the same control once the first page answers taps.
// Holding in the page beats making each card a real link: a link would reload the whole app on a tap that
// came a moment early, and only cards that open a route could be links at all.

export interface EarlyTaps {
  /**
   * Runs `then` once a control of the screen is pressed (a finger down, or Enter or Space on it) before
   * the release: at once if one was pressed already. What the tap will open can get ready meanwhile.
   */
  whenPressed(then: () => void): void;
  /** Stops holding taps and replays the one held, if its control is still on the page. */
  release(): void;
  /** Stops holding taps and forgets the one held (start-up failed: nothing would answer it). */
  drop(): void;
}

const TAPPABLE = 'button, a[href], [role="button"]';

/** Child positions from `root` down to `el`: finds the same control again if hydration drew the screen afresh. */
function pathFrom(root: Element, el: Element): number[] {
  const path: number[] = [];
  for (let node: Element | null = el; node && node !== root; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) return [];
    path.unshift([...parent.children].indexOf(node));
  }
  return path;
}

const labelOf = (el: Element) => `${el.getAttribute('aria-label') ?? ''}|${el.textContent ?? ''}`;

function follow(root: Element, path: readonly number[]): Element | undefined {
  let node: Element | undefined = root;
  for (const index of path) node = node?.children[index];
  return node;
}

/**
 * Holds every tap on a control inside `root` from now on: it reaches nothing (the app's own handlers are
 * not there yet, or only half there) until `release`. Only the last tap is kept: someone who taps twice
 * while waiting wants one page, not two.
 */
export function holdEarlyTaps(root: HTMLElement): EarlyTaps {
  let held: { readonly el: Element; readonly path: readonly number[]; readonly label: string } | undefined;
  let pressed = false;
  const waiting: (() => void)[] = [];

  const controlOf = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest(TAPPABLE) : null;
    return target && root.contains(target) ? target : null;
  };
  const onPress = (event: Event) => {
    if (pressed || !controlOf(event)) return;
    if (event instanceof KeyboardEvent && event.key !== 'Enter' && event.key !== ' ') return;
    pressed = true;
    for (const then of waiting.splice(0)) then();
  };

  const onClick = (event: MouseEvent) => {
    const target = controlOf(event);
    if (!target) return;
    // Before the app's own listeners (on the root) see it: it is answered once, at the release.
    event.stopPropagation();
    event.preventDefault();
    held = { el: target, path: pathFrom(root, target), label: labelOf(target) };
  };
  // Capturing on the window runs before any listener on the root or below it.
  window.addEventListener('click', onClick, { capture: true });
  window.addEventListener('pointerdown', onPress, { capture: true, passive: true });
  window.addEventListener('keydown', onPress, { capture: true, passive: true });

  const stop = () => {
    window.removeEventListener('click', onClick, { capture: true });
    window.removeEventListener('pointerdown', onPress, { capture: true });
    window.removeEventListener('keydown', onPress, { capture: true });
    waiting.length = 0;
  };
  let stopped = false;
  return {
    whenPressed(then) {
      if (pressed) then();
      else if (!stopped) waiting.push(then);
    },
    release() {
      stopped = true;
      stop();
      const tap = held;
      held = undefined;
      if (!tap) return;
      // A screen drawn afresh may hold other controls: only the same one, by place and name, is tapped.
      const el = tap.el.isConnected ? tap.el : follow(root, tap.path);
      if (el instanceof HTMLElement && el.matches(TAPPABLE) && !el.matches(':disabled') && labelOf(el) === tap.label) el.click();
    },
    drop() {
      stopped = true;
      stop();
      held = undefined;
    },
  };
}
