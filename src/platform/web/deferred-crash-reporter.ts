// A crash reporter whose SDK loads in the background once start-up has settled, so the first screen
// never waits for it. Until then the scope, breadcrumbs and errors are kept with the time they came,
// and handed over in order once the SDK is in; an error loads the SDK at once.
import type { CrashReporter, CrashReporterOptions, CrashScope, RouteChange } from '../ports';

/** The loaded reporter; `at` (ms since the epoch) is when a kept call was really made. */
export interface TimedCrashReporter extends CrashReporter {
  captureException(error: unknown, hint?: string, at?: number): void;
  recordNavigation(change: RouteChange, at?: number): void;
}

export interface DeferredLoading {
  /** Resolves when the SDK may load without getting in the way of start-up. */
  readonly loadWhen?: () => Promise<void>;
  readonly now?: () => number;
}

/** The browser's next idle period, or a second from now where it has no idle callbacks. */
export function browserIdle(timeoutMs = 5000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 1000);
  });
}

export function deferredCrashReporter(
  load: () => Promise<TimedCrashReporter>,
  { loadWhen = browserIdle, now = Date.now }: DeferredLoading = {},
): CrashReporter {
  let inner: TimedCrashReporter | undefined;
  let options: CrashReporterOptions | undefined;
  let loading = false;
  let wanted = false;
  const scopes: ((scope: CrashScope) => void)[] = [];
  const kept: ((reporter: TimedCrashReporter) => void)[] = [];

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
        await reporter.init(set, () => undefined);
        inner = reporter;
        // The app's identity goes on the scope first, so errors kept from before it was set carry it too.
        for (const configure of scopes.splice(0)) reporter.configureScope(configure);
        for (const call of kept.splice(0)) call(reporter);
      })
      // The client's own failures (its script not arriving) stay with the client.
      .catch(() => undefined);
  };

  return {
    async init(set, appRunner) {
      options = set;
      appRunner();
      if (wanted) loadSdk();
      else void loadWhen().then(loadSdk);
    },
    configureScope: (configure) => (inner ? inner.configureScope(configure) : void scopes.push(configure)),
    captureException(error, hint) {
      if (inner) return inner.captureException(error, hint);
      const at = now();
      kept.push((reporter) => reporter.captureException(error, hint, at));
      loadSdk();
    },
    recordNavigation(change) {
      if (inner) return inner.recordNavigation(change);
      const at = now();
      kept.push((reporter) => reporter.recordNavigation(change, at));
    },
  };
}
