// Browser history mirrors the navigator's stack, so the browser's back button is the back action.
import type { NavigatorController } from './navigator-controller';

interface EntryState {
  readonly velquoraSession: string;
  readonly velquoraDepth: number;
}

function entryIndex(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { velquoraSession, velquoraDepth } = state as Partial<EntryState>;
  return velquoraSession === session && typeof velquoraDepth === 'number' ? velquoraDepth : undefined;
}

/**
 * One history entry per page, and one more while something claims back (an open dialog or search field),
 * so back reaches the claim even on the first screen. Back runs the back action once per entry it went
 * back over; forward never pops: it is taken back at once, so the stack stays as it is.
 */
export function syncHistory(nav: NavigatorController): () => void {
  // Entries of an earlier visit of the page (a reload) are not this run's.
  const session = Math.random().toString(36).slice(2);
  /** The index of the entry the browser is on, as far as this run has moved it. */
  let current = 0;
  /** A traversal of our own is under way: history is left alone until its popstate arrives. */
  let traversing = false;
  let scheduled = false;

  const state = (index: number): EntryState => ({ velquoraSession: session, velquoraDepth: index });
  const wanted = () => nav.stack.length + (nav.hasBackClaim ? 1 : 0);

  const reconcile = () => {
    if (traversing) return;
    const next = wanted() - 1;
    // Pushing drops whatever forward entries a back left behind.
    while (current < next) history.pushState(state(++current), '');
    if (current > next) {
      traversing = true;
      history.go(next - current);
    }
  };
  // Changes of one task settle together: a claim released and a page pushed right after it move no entry.
  const scheduleReconcile = () => {
    if (scheduled) return;
    scheduled = true;
    queueMicrotask(() => {
      scheduled = false;
      reconcile();
    });
  };

  history.replaceState(state(0), '');
  reconcile();
  const unsubscribe = nav.subscribe(scheduleReconcile);

  const onPopState = (event: PopStateEvent) => {
    const index = entryIndex(event.state, session);
    if (traversing) {
      traversing = false;
      current = index ?? current;
      reconcile();
      return;
    }
    if (index !== undefined && index > current) {
      // Forward: back to where the app is, nothing popped.
      traversing = true;
      history.go(current - index);
      return;
    }
    const steps = index === undefined ? 1 : current - index;
    current = index ?? Math.max(current - 1, 0);
    for (let i = 0; i < steps; i++) nav.handleBack();
    reconcile();
  };
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
