// A keyboard-focus handle the search bar's holder moves focus with, whether or not its field is drawn yet.
export class FocusHandle {
  #element: HTMLElement | null = null;
  #wanted = false;

  /** Called by the field with its input element (null when it goes). */
  attach(element: HTMLElement | null): void {
    this.#element = element;
    this.retry();
  }

  get hasFocus(): boolean {
    const el = this.#element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  requestFocus(): void {
    this.#wanted = true;
    this.retry();
  }

  /** Focuses the field if focus was asked for and it can take it now (it may still be hidden). */
  retry(): void {
    if (!this.#wanted || !this.#element) return;
    this.#element.focus();
    if (this.hasFocus) this.#wanted = false;
  }

  unfocus(): void {
    this.#wanted = false;
    if (this.hasFocus) this.#element?.blur();
  }
}
