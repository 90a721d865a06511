// A crash reporter whose SDK loads in the background once start-up has settled, so the first screen
// never waits for it. Until then the scope, breadcrumbs and errors are kept with the time they came,
// and handed over in order once the SDK is in; an error loads the SDK at once.
import { whenIdle } from '../../lib/frame-timing';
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
const browserIdle = () => new Promise<void>((resolve) => void whenIdle(() => resolve()));

const MAX_BREADCRUMBS = 100;
/**
 * Errors kept while the SDK is not in, as many as its transport sends at once. A storm keeps its first
 * ones: the error that set it off tells the most, the rest are mostly its echoes.
 */
const MAX_KEPT_ERRORS = 100;
/** Route changes kept meanwhile, apart from the errors; the oldest go first, as breadcrumbs do. */
const MAX_KEPT_NAVIGATIONS = 100;

type KeptKind = 'breadcrumb' | 'navigation' | 'error';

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
  const kept: { readonly call: (reporter: TimedCrashReporter) => void; readonly kind: KeptKind }[] = [];
  const counts: Record<KeptKind, number> = { breadcrumb: 0, navigation: 0, error: 0 };
  let errorsLeftOut = 0;
  /** Keeps a call in order with the others; past its kind's limit the oldest of the kind goes. */
  const keep = (kind: KeptKind, call: (reporter: TimedCrashReporter) => void, limit: number) => {
    kept.push({ call, kind });
    if (++counts[kind] > limit) {
      kept.splice(kept.findIndex((k) => k.kind === kind), 1);
      counts[kind]--;
    }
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
        counts.breadcrumb = counts.navigation = counts.error = 0;
        if (errorsLeftOut > 0) {
          reporter.addBreadcrumb(
            { category: 'crash-reporter', level: 'warning', message: `${errorsLeftOut} later errors before the crash reporter loaded were not kept` },
            now(),
          );
          errorsLeftOut = 0;
        }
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
        // As many as the SDK itself keeps; the oldest go first.
        keep('breadcrumb', (reporter) => reporter.addBreadcrumb(breadcrumb, at), MAX_BREADCRUMBS);
      });
      appRunner();
      if (wanted) loadSdk();
      else void loadWhen().then(loadSdk);
    },
    configureScope: (configure) => (inner ? inner.configureScope(configure) : void scopes.push(configure)),
    captureException(error, hint) {
      if (inner) return inner.captureException(error, hint);
      const at = now();
      if (counts.error < MAX_KEPT_ERRORS) keep('error', (reporter) => reporter.captureException(error, hint, at), MAX_KEPT_ERRORS);
      else errorsLeftOut++;
      loadSdk();
    },
    recordNavigation(change) {
      if (inner) return inner.recordNavigation(change);
      const at = now();
      keep('navigation', (reporter) => reporter.recordNavigation(change, at), MAX_KEPT_NAVIGATIONS);
    },
  };
}
