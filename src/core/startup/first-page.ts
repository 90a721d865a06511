// The moment the first page is hydrated (or drawn) and answers taps: work that must not compete with
// start-up waits for it, and the benchmark reads its performance mark.
let markInteractive: () => void = () => undefined;
const interactive = new Promise<void>((resolve) => (markInteractive = resolve));
let marked = false;

export function markFirstPageInteractive(): void {
  if (marked) return;
  marked = true;
  performance.mark('velquora:interactive');
  // Also readable where the clock is faked (browser tests replace the performance timeline).
  document.documentElement.dataset.interactive = 'true';
  markInteractive();
}

export function firstPageInteractive(): Promise<void> {
  return interactive;
}
