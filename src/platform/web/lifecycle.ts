// Foreground/background from the page's visibility; the Device panel can also pause and resume.
import type { AppLifecycle, LifecycleState } from '../ports';

/**
 * Page-wide state behind one gate: visibility events and simulate both go through change, which
 * calls the listeners only when the state differs.
 */
const listeners = new Set<(state: LifecycleState) => void>();
let current: LifecycleState = 'resumed';

function change(state: LifecycleState): void {
  if (state === current) return;
  current = state;
  // Walks a copy, so listeners may subscribe or unsubscribe while being called.
  for (const l of [...listeners]) l(state);
}

let watching = false;
function watchVisibility(): void {
  // One document listener serves all subscribers; without a document, only simulate moves the
  // state.
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('visibilitychange', () => change(document.hidden ? 'paused' : 'resumed'));
}

export const webLifecycle: AppLifecycle & { simulate(state: LifecycleState): void; readonly state: LifecycleState } = {
  subscribe(listener) {
    watchVisibility();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  onBackButton() {
    return () => undefined;
  },
  exit() {},
  simulate: change,
  get state() {
    return current;
  },
};
