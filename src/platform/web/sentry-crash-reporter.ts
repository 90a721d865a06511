// Crash reporting through the Sentry SDK. The app's own error guard reports uncaught errors, so the
// SDK's global handlers and API wrappers are left out to keep every error reported once.
import * as Sentry from '@sentry/react';
import type { CrashEvent, CrashReporter } from '../ports';

/** The SDK's integrations that would report an uncaught error a second time. */
export const OWN_GUARD_DUPLICATES: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** What the app sets on the SDK; each adapter adds its transport and integrations. */
export interface SentrySetUp {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: Sentry.ErrorEvent, hint: Sentry.EventHint) => Sentry.ErrorEvent;
}

export function createSentryCrashReporter(initSdk: (setUp: SentrySetUp) => void): CrashReporter {
  return {
    async init(options, appRunner) {
      initSdk({
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint.data) as unknown as Sentry.ErrorEvent,
      });
      appRunner();
    },
    configureScope(configure) {
      const scope = Sentry.getCurrentScope();
      configure({
        setUser: (user) => scope.setUser({ id: user.id }),
        setTag: (key, value) => scope.setTag(key, value),
      });
    },
    captureException(error, hint) {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    recordNavigation(change) {
      Sentry.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        message: change.action,
        data: { state: change.action, from: change.from, to: change.to },
      });
    },
  };
}

// The client is put together from the parts the app uses (the SDK's own tree-shaking set-up), so the
// start-up bundle carries none of the default integrations it would switch off again.
export const sentryCrashReporter: CrashReporter = createSentryCrashReporter((setUp) => {
  const client = new Sentry.BrowserClient({
    ...setUp,
    transport: Sentry.makeFetchTransport,
    stackParser: Sentry.defaultStackParser,
    integrations: [
      Sentry.inboundFiltersIntegration(),
      Sentry.functionToStringIntegration(),
      Sentry.breadcrumbsIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
      Sentry.httpContextIntegration(),
      Sentry.browserSessionIntegration(),
    ],
  });
  Sentry.getCurrentScope().setClient(client);
  client.init();
});
