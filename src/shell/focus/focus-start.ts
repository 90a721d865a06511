// Where focus lands on a screen that just came up: its title, else its first control.

const FOCUSABLE = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

function isShown(el: HTMLElement): boolean {
  const visible = typeof el.checkVisibility === 'function' ? el.checkVisibility({ visibilityProperty: true }) : true;
  return el.isConnected && visible && !el.closest('[inert]');
}

/** The screen's title (its h1) or first control, if one is drawn yet. */
export function startOf(container: HTMLElement): HTMLElement | undefined {
  const title = [...container.querySelectorAll<HTMLElement>('h1')].find(isShown);
  if (title) return title;
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].find(isShown);
}

/** Focuses an element without scrolling; a title becomes focusable by script only (no tab stop). */
export function focusWithoutScroll(el: HTMLElement): void {
  if (el.tagName === 'H1' && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * Focuses the screen's start as soon as it is drawn (a page may still be loading its parts), and again
 * if the part that took it is replaced while loading (a page's stand-in giving way to the page) and focus
 * fell to the document with it. Answers a function that stops watching.
 */
export function focusStartWhenDrawn(container: HTMLElement, timeoutMs = 3000): () => void {
  let focused: HTMLElement | undefined;
  const tryNow = () => {
    if (focused && (focused.isConnected || document.activeElement !== document.body)) return;
    const start = startOf(container);
    if (!start) return;
    focusWithoutScroll(start);
    focused = start;
  };
  tryNow();
  const observer = new MutationObserver(tryNow);
  const timer = setTimeout(() => stop(), timeoutMs);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden', 'inert'] });
  return stop;
}

/** Whether focus can go back to an element that once had it. */
export function canRefocus(el: HTMLElement | undefined): el is HTMLElement {
  return el !== undefined && isShown(el) && !(el as HTMLButtonElement).disabled;
}
