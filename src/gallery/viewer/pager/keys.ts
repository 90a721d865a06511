// The pager's keys. PhotoSwipe listens on the whole document: keys typed elsewhere (a dialog, a form) are
// not its own. Besides its arrow keys: + and − zoom a step, Enter twice zooms as a double tap does.
import type PhotoSwipe from 'photoswipe';
import type { PagerZoom } from './zoom';

/** Two presses of Enter this close together zoom as a double tap does. */
const DOUBLE_ENTER_MS = 400;

/** Keys typed into a control (Enter on a button) are the control's own. */
const isControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest('button, a, input, textarea, select, [role="button"]') !== null;

export function handlePagerKeys(pswp: PhotoSwipe, zoom: PagerZoom, acceptsKey: (event: KeyboardEvent) => boolean): void {
  let lastEnter = -Infinity;
  pswp.on('keydown', (event) => {
    const key = event.originalEvent;
    if (!acceptsKey(key)) {
      event.preventDefault();
      return;
    }
    if (key.ctrlKey || key.metaKey || key.altKey) return;
    if (key.key === '+' || key.key === '=' || key.key === '-' || key.key === '_') {
      event.preventDefault();
      key.preventDefault();
      zoom.step(key.key === '+' || key.key === '=' ? 'in' : 'out');
    } else if (key.key === 'Enter' && !isControl(key.target)) {
      event.preventDefault();
      if (key.timeStamp - lastEnter <= DOUBLE_ENTER_MS) {
        lastEnter = -Infinity;
        zoom.toggle();
      } else lastEnter = key.timeStamp;
    }
  });
}
