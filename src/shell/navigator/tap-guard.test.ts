import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from './navigator-controller';
import { guardTaps } from './tap-guard';

// jsdom has no PointerEvent: a mouse event of that type carries what the guard reads.
const pointer = (type: string, target: Element, x = 10, y = 10) =>
  target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }));
/** A tap on `target`: whether its click got through to the page. */
function tap(target: Element, x = 10, y = 10): boolean {
  pointer('pointerdown', target, x, y);
  pointer('pointerup', target, x, y);
  return target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1, clientX: x, clientY: y }));
}

let root: HTMLElement;
let button: HTMLButtonElement;
let drawn: () => void;
let stop: () => void;
let nav: NavigatorController;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['performance', 'requestAnimationFrame', 'setTimeout', 'clearTimeout'] });
  root = document.body.appendChild(document.createElement('div'));
  button = root.appendChild(document.createElement('button'));
  nav = new NavigatorController(new Map([['/home', () => null], ['/gallery', () => null]]));
  nav.resetTo('/home');
  stop = guardTaps({
    root,
    nav,
    newPageDrawn: () => new Promise((resolve) => (drawn = () => resolve(undefined))),
    skipTransition: () => false,
  });
});
afterEach(() => {
  stop();
  root.remove();
  vi.useRealTimers();
});

/** The new page's first frame is drawn, and the frame after it painted. */
async function pageShown() {
  drawn();
  await vi.advanceTimersByTimeAsync(0);
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(1);
}

describe('the tap guard', () => {
  it('swallows the taps after one that changed the page until the new page is shown, then lets them through', async () => {
    expect(tap(button)).toBe(true);
    nav.pushNamed('/gallery');
    // Far from the first: not a double tap, only a tap too early.
    expect(tap(button, 300, 600)).toBe(false);
    await pageShown();
    expect(tap(button, 300, 600)).toBe(true);
  });

  it('swallows the second tap of a double tap, near and soon, even once the page is shown', async () => {
    tap(button);
    nav.pushNamed('/gallery');
    await pageShown();
    vi.advanceTimersByTime(100);
    expect(tap(button, 40, 40)).toBe(false);
  });

  it('lets keyboard activations through, and guards nothing after a change that no tap made', () => {
    tap(button);
    nav.pushNamed('/gallery');
    pointer('pointerdown', button, 300, 600);
    expect(button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }))).toBe(true);

    vi.advanceTimersByTime(1000);
    nav.pop();
    expect(tap(button, 300, 600)).toBe(true);
  });
});
