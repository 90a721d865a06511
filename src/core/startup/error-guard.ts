// The one error guard: every uncaught error and unhandled rejection is reported exactly once and
// nothing of it is shown to the user.

export type ErrorReport = (error: unknown) => void;

let report: ErrorReport | undefined;
const early: unknown[] = [];
const reported = new WeakSet<object>();

/** Hands an error to the crash reporter once; errors before the guard is connected wait for it. */
export function reportError(error: unknown): void {
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  if (report) report(error);
  else early.push(error);
}

/** Runs work that nobody waits for; a failure reaches the guard. */
export function runUnawaited(work: () => Promise<unknown>): void {
  work().catch(reportError);
}

let installed = false;

export function installErrorGuard(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => {
    event.preventDefault();
    reportError(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportError(event.reason);
  });
}

export function connectErrorGuard(next: ErrorReport): void {
  report = next;
  for (const error of early.splice(0)) next(error);
}
