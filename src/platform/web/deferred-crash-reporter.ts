// A crash reporter whose SDK loads in the background once start-up has settled, so the first screen
// never waits for it. Until then the scope, breadcrumbs and errors are kept with the time they came,
// and handed over in order once the SDK is in; an error loads the SDK at once.
import type { CrashReporter, CrashReporterOptions, CrashScope, RouteChange } from '../ports';
import { recordEarlyBreadcrumbs, type Breadcrumb } from './early-breadcrumbs';

/** The loaded reporter; `at` (ms since the epoch) is when a kept call was really made. */
export interface TimedCrashReporter extends CrashReporter {
  captureException(error: unknown, hint?: string, at?: number): void;
  recordNavigation(change: RouteChange, at?: number): void;
  /** One of the breadcrumbs the SDK would have collected itself, had it been there. */
  addBreadcrumb(breadcrumb: Breadcrumb, at: number): void;
}

export interface DeferredLoading {
  /** Resolves when the SDK may load without getting in the way of start-up. */
  readonly loadWhen?: () => Promise<void>;
  readonly now?: () => number;
  /** Takes down the SDK's own kinds of breadcrumbs until the returned stop is called. */
  readonly recordBreadcrumbs?: (keep: (breadcrumb: Breadcrumb) => void) => () => void;
  /** Calls `retry` once when the network may be back (the browser's `online` event). */
  readonly whenOnline?: (retry: () => void) => void;
}

const browserOnline = (retry: () => void) => addEventListener('online', retry, { once: true });

/** The browser's next idle period, or a second from now where it has no idle callbacks. */
export function browserIdle(timeoutMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 1000);
  });
}

const MAX_BREADCRUMBS = 100;
/** Errors and route changes kept while the SDK cannot be loaded, as many as its offline queue holds. */
const MAX_KEPT_CALLS = 100;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export function deferredCrashReporter(
  load: () => Promise<TimedCrashReporter>,
  { loadWhen = browserIdle, now = Date.now, recordBreadcrumbs = recordEarlyBreadcrumbs, whenOnline = browserOnline }: DeferredLoading = {},
): CrashReporter {
  let inner: TimedCrashReporter | undefined;
  let options: CrashReporterOptions | undefined;
  let loading = false;
  let wanted = false;
  let stopRecording = () => undefined as void;
  const scopes: ((scope: CrashScope) => void)[] = [];
  const kept: { readonly call: (reporter: TimedCrashReporter) => void; readonly breadcrumb?: true }[] = [];
  let keptBreadcrumbs = 0;
  const keep = (call: (reporter: TimedCrashReporter) => void) => {
    kept.push({ call });
    // Past the limit the oldest error or route change goes, as in the SDK's own queue.
    if (kept.length - keptBreadcrumbs > MAX_KEPT_CALLS) kept.splice(kept.findIndex((k) => !k.breadcrumb), 1);
  };

  const loadSdk = () => {
    if (!options) {
      wanted = true;
      return;
    }
    if (loading) return;
    loading = true;
    const set = options;
    load()
      .then(async (reporter) => {
        // Setting the SDK up is a task of its own, apart from evaluating its script.
        await nextTask();
        // From here on the SDK collects these itself.
        stopRecording();
        await reporter.init(set, () => undefined);
        inner = reporter;
        // The app's identity goes on the scope first, so errors kept from before it was set carry it too.
        for (const configure of scopes.splice(0)) reporter.configureScope(configure);
        for (const { call } of kept.splice(0)) call(reporter);
      })
      // Its script did not arrive (offline, and no cached copy): nothing is reported about it, what was
      // kept waits, and the next try comes when the network returns or with the next error.
      .catch(() => {
        loading = false;
        whenOnline(loadSdk);
      });
  };

  return {
    async init(set, appRunner) {
      options = set;
      stopRecording = recordBreadcrumbs((breadcrumb) => {
        const at = now();
        if (inner) return inner.addBreadcrumb(breadcrumb, at);
        kept.push({ call: (reporter) => reporter.addBreadcrumb(breadcrumb, at), breadcrumb: true });
        // As many as the SDK itself keeps; the oldest go first.
        if (++keptBreadcrumbs > MAX_BREADCRUMBS) {
          kept.splice(kept.findIndex((k) => k.breadcrumb), 1);
          keptBreadcrumbs--;
        }
      });
      appRunner();
      if (wanted) loadSdk();
      else void loadWhen().then(loadSdk);
    },
    configureScope: (configure) => (inner ? inner.configureScope(configure) : void scopes.push(configure)),
    captureException(error, hint) {
      if (inner) return inner.captureException(error, hint);
      const at = now();
      keep((reporter) => reporter.captureException(error, hint, at));
      loadSdk();
    },
    recordNavigation(change) {
      if (inner) return inner.recordNavigation(change);
      const at = now();
      keep((reporter) => reporter.recordNavigation(change, at));
    },
  };
}
