// Whether ads may be personalised; in this build the answer is always false.
export class AdConsent {
  #settle: ((personalised: boolean) => void) | undefined;
  /** Completes once `start()` has run. */
  readonly answer: Promise<boolean> = new Promise((resolve) => {
    this.#settle = resolve;
  });

  start(): void {
    this.#settle?.(false);
  }
}
