// Crash reporting through the Sentry SDK. The app's own error guard reports uncaught errors, so the
// SDK's global handlers and API wrappers are left out to keep every error reported once.
import * as Sentry from '@sentry/react';
import type { CrashEvent, CrashReporter } from '../ports';

const OWN_GUARD_DUPLICATES = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Options of the browser SDK; the device SDK wraps the same ones. */
export type SentryOptions = Parameters<typeof Sentry.init>[0] & object;

export function createSentryCrashReporter(initSdk: (options: SentryOptions) => void): CrashReporter {
  return {
    async init(options, appRunner) {
      initSdk({
        dsn: options.dsn,
        release: options.release,
        integrations: (defaults) => defaults.filter((i) => !OWN_GUARD_DUPLICATES.has(i.name)),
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

export const sentryCrashReporter: CrashReporter = createSentryCrashReporter((options) => Sentry.init(options));
