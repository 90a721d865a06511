// The one error guard: every uncaught error and unhandled rejection is logged as an error (the crash
// reporter receives it once) and nothing of it is shown to the user.
import { log } from '../../lib/log';

let installed = false;

export function installErrorGuard(target: Window = window): void {
  if (installed) return;
  installed = true;
  target.addEventListener('error', (event) => {
    event.preventDefault();
    log.error(event.error ?? new Error(event.message));
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    log.error(event.reason);
  });
}
