// Browser history mirrors the navigator's stack, so the browser's back button is the back action.
import type { NavigatorController, PageEntry } from './navigator-controller';

interface EntryState {
  readonly velquoraSession: string;
  readonly velquoraDepth: number;
}

function entryState(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const { velquoraSession, velquoraDepth } = state as Partial<EntryState>;
  return typeof velquoraSession === 'string' && typeof velquoraDepth === 'number' ? { velquoraSession, velquoraDepth } : undefined;
}

function entryIndex(state: unknown, session: string): number | undefined {
  const entry = entryState(state);
  return entry?.velquoraSession === session ? entry.velquoraDepth : undefined;
}

/** Addresses that follow the page shown (a browser build that turns them on). */
export interface HistoryAddresses {
  /** The address of a page; undefined: the address of the page below it. */
  readonly of: (entry: PageEntry) => string | undefined;
  /**
   * Settles once the page the address named at start is open (or is found not to be): until then the
   * address is left as it came, so a reload or a shared link keeps naming what is being opened.
   */
  readonly opened?: Promise<unknown>;
}

/**
 * One history entry per page, and one more while something claims back (an open dialog or search field),
 * so back reaches the claim even on the first screen. Back runs the back action once per entry it went
 * back over; forward never pops: it is taken back at once, so the stack stays as it is. With addresses,
 * each entry carries the address of the page it stands for.
 */
export function syncHistory(nav: NavigatorController, addresses?: HistoryAddresses): () => void {
  // Entries of an earlier visit of the page (a reload) are not this run's.
  let session = Math.random().toString(36).slice(2);
  /** The index of the entry the browser is on, as far as this run has moved it. */
  let current = 0;
  /** A traversal of our own is under way: history is left alone until its popstate arrives. */
  let traversing = false;
  let scheduled = false;
  let started = false;
  let stopped = false;

  const state = (index: number): EntryState => ({ velquoraSession: session, velquoraDepth: index });
  const wanted = () => nav.stack.length + (nav.hasBackClaim ? 1 : 0);
  /** The address of entry `index`: that of the topmost page at or below it that has one. */
  const addressAt = (index: number): string | undefined => {
    if (!addresses) return undefined;
    const stack = nav.stack;
    for (let i = Math.min(index, stack.length - 1); i >= 0; i--) {
      const entry = stack[i];
      const address = entry.overlay ? undefined : addresses.of(entry);
      if (address !== undefined) return address + location.search;
    }
    return '/' + location.search;
  };

  const reconcile = () => {
    // A page change waiting for its transition (a back's pop) is followed once it is made: read now, the
    // stack would put back the entry the browser just left.
    if (traversing || !started || nav.changing) return;
    const next = wanted() - 1;
    // Pushing drops whatever forward entries a back left behind.
    while (current < next) {
      current++;
      history.pushState(state(current), '', addressAt(current));
    }
    if (current > next) {
      traversing = true;
      history.go(next - current);
      return;
    }
    // The page on top changed its address (a swipe to the next picture), or the entry is a stranger's.
    const address = addressAt(current);
    if (address !== undefined && address !== location.pathname + location.search) history.replaceState(state(current), '', address);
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

  const start = () => {
    if (started || stopped) return;
    started = true;
    const earlier = addresses ? entryState(history.state) : undefined;
    // A reload of the same pages: the entries below are an earlier run's of these very pages, so back
    // keeps walking them instead of leaving stale ones behind.
    if (earlier && earlier.velquoraDepth === wanted() - 1) {
      session = earlier.velquoraSession;
      current = earlier.velquoraDepth;
    } else {
      history.replaceState(state(0), '', addressAt(0));
    }
    reconcile();
  };
  if (addresses?.opened) void addresses.opened.then(start, start);
  else start();
  const unsubscribe = nav.subscribe(scheduleReconcile);

  const onPopState = (event: PopStateEvent) => {
    if (!started) return;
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
    stopped = true;
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
