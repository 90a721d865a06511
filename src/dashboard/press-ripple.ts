// The cards' touch ripple, drawn by the engine from styles: a press adds two spans and renders nothing,
// so the first tap on a card pays for no ripple component, no style insertion and no extra frame before
// the page it opens (the toolkit's lazy ripple cost the first tap about 45 ms at a 4x slowdown). The look
// is the toolkit's: a circle of the text colour from the touch point, growing to 0.3 opacity over
// `RIPPLE_DURATION_MS`, fading over as long once released. Its styles are in the entry stylesheet (app.css).

export const RIPPLE_DURATION_MS = 550;
/** A touch shows its ripple after this long: one that turns into a scroll (pointercancel) shows none. */
export const TOUCH_DELAY_MS = 80;

export interface PressPoint {
  readonly clientX: number;
  readonly clientY: number;
  readonly pointerType: string;
  readonly button: number;
}

interface RippleState {
  timer?: ReturnType<typeof setTimeout>;
  show?: () => void;
  shown: HTMLElement[];
}

const states = new WeakMap<HTMLElement, RippleState>();

function stateOf(root: HTMLElement): RippleState {
  let state = states.get(root);
  if (!state) {
    state = { shown: [] };
    states.set(root, state);
  }
  return state;
}

/** Where the circle starts and how wide it must grow to cover the whole root from there. */
export function rippleGeometry(x: number, y: number, width: number, height: number): { left: number; top: number; size: number } {
  const sizeX = Math.max(Math.abs(width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(height - y), y) * 2 + 2;
  const size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  return { left: x - size / 2, top: y - size / 2, size };
}

function draw(root: HTMLElement, x: number, y: number): HTMLElement {
  const { left, top, size } = rippleGeometry(x, y, root.clientWidth, root.clientHeight);
  const ripple = document.createElement('span');
  ripple.className = 'vq-ripple';
  // The animations' length, for the stylesheet: one number for both.
  ripple.style.cssText = `width:${size}px;height:${size}px;left:${left}px;top:${top}px;--vq-ripple-ms:${RIPPLE_DURATION_MS}ms`;
  const child = document.createElement('span');
  child.className = 'vq-ripple-child';
  ripple.append(child);
  root.append(ripple);
  return ripple;
}

function leave(ripple: HTMLElement): void {
  ripple.firstElementChild?.classList.add('vq-ripple-leaving');
  setTimeout(() => ripple.remove(), RIPPLE_DURATION_MS);
}

/** A press starts a ripple in `root` (the touch one a moment later); the main button only. */
export function pressRipple(root: HTMLElement, press: PressPoint): void {
  if (press.button !== 0) return;
  const state = stateOf(root);
  clearTimeout(state.timer);
  const rect = root.getBoundingClientRect();
  const x = Math.round(press.clientX - rect.left);
  const y = Math.round(press.clientY - rect.top);
  const show = () => {
    state.timer = undefined;
    state.show = undefined;
    state.shown.push(draw(root, x, y));
  };
  if (press.pointerType === 'touch') {
    state.show = show;
    state.timer = setTimeout(show, TOUCH_DELAY_MS);
  } else show();
}

/** The press ends: a touch ripple still waiting shows now, and every ripple fades out. */
export function releaseRipple(root: HTMLElement): void {
  const state = stateOf(root);
  if (state.show) {
    clearTimeout(state.timer);
    state.show();
  }
  for (const ripple of state.shown.splice(0)) leave(ripple);
}

/** The press became something else (a scroll): a ripple still waiting never shows. */
export function cancelRipple(root: HTMLElement): void {
  const state = stateOf(root);
  clearTimeout(state.timer);
  state.timer = undefined;
  state.show = undefined;
  for (const ripple of state.shown.splice(0)) leave(ripple);
}
