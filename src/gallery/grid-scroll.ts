// The grid's scroll controller, outside React: the offset as the last scroll event left it and the
// direction of the scroll under way. The grid's one scroll listener; its hooks read it (useFixedRows for
// the window of rows, usePaginationWatcher for the end of the content). Reading the element's own offset
// while rendering would force a layout of the page being drawn.

export type ScrollDirection = 'forward' | 'backward';

export interface GridScrollState {
  readonly top: number;
  /** The direction of the scroll under way; null at rest. */
  readonly direction: ScrollDirection | null;
  /** The direction of the last scroll (forward before any). */
  readonly lastDirection: ScrollDirection;
}

/** Scrolling counts as over after this long without a scroll event, as a fling's last frames come sooner. */
export const SCROLL_END_MS = 150;

export class GridScroll {
  #state: GridScrollState = { top: 0, direction: null, lastDirection: 'forward' };
  #element: HTMLElement | undefined;
  #restTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  get state(): GridScrollState {
    return this.#state;
  }

  /** Calls `listener` after each change of the offset or the direction; answers the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Follows the scroll events of `element` (a new grid starts at the top); answers the detach. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    const onScroll = () => this.#scrolled(element.scrollTop);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      clearTimeout(this.#restTimer);
      if (this.#element === element) this.#element = undefined;
    };
  }

  /** Scrolls to `top` at once, as a scroll would; the window moves now, not at the scroll event that follows. */
  scrollTo(top: number): void {
    if (!this.#element) return;
    this.#element.scrollTo({ top, behavior: 'instant' });
    this.#scrolled(top);
  }

  #scrolled(top: number): void {
    const before = this.#state.top;
    if (top === before) return;
    const moved: ScrollDirection = top > before ? 'forward' : 'backward';
    clearTimeout(this.#restTimer);
    this.#restTimer = setTimeout(() => this.#set({ ...this.#state, direction: null }), SCROLL_END_MS);
    this.#set({ top, direction: moved, lastDirection: moved });
  }

  #set(state: GridScrollState): void {
    this.#state = state;
    for (const listener of [...this.#listeners]) listener();
  }
}
