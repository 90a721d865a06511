// Crash reporting through the Sentry SDK. The app's own error guard reports uncaught errors, so the
// SDK's global handlers and API wrappers are left out to keep every error reported once.
import * as Sentry from '@sentry/react';
import type { CrashEvent } from '../ports';
import { crashTransport, crashTransportOptions } from './crash-transport';
import type { TimedCrashReporter } from './deferred-crash-reporter';

/** The SDK's integrations that would report an uncaught error a second time. */
export const OWN_GUARD_DUPLICATES: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** What the app sets on the SDK; each adapter adds its transport and integrations. */
export interface SentrySetUp {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: Sentry.ErrorEvent, hint: Sentry.EventHint) => Sentry.ErrorEvent;
  readonly beforeBreadcrumb?: (breadcrumb: Sentry.Breadcrumb) => Sentry.Breadcrumb;
  /** No IP address inferred, no headers or cookies collected. */
  readonly sendDefaultPii: false;
}

/** Seconds since the epoch, the SDK's unit, of a call kept from before the SDK loaded. */
const sdkTime = (at: number) => at / 1000;

export function createSentryCrashReporter(initSdk: (setUp: SentrySetUp) => void): TimedCrashReporter {
  return {
    async init(options, appRunner) {
      initSdk({
        dsn: options.dsn,
        release: options.release,
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as CrashEvent, hint.data) as unknown as Sentry.ErrorEvent,
        ...(options.beforeBreadcrumb ? { beforeBreadcrumb: options.beforeBreadcrumb as (b: Sentry.Breadcrumb) => Sentry.Breadcrumb } : {}),
        sendDefaultPii: false,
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
    captureException(error, hint, at) {
      const eventHint = hint === undefined ? undefined : { data: hint };
      if (at === undefined) {
        Sentry.captureException(error, eventHint);
        return;
      }
      Sentry.withScope((scope) => {
        scope.addEventProcessor((event) => ({ ...event, timestamp: sdkTime(at) }));
        Sentry.captureException(error, eventHint);
      });
    },
    recordNavigation(change, at) {
      Sentry.addBreadcrumb({
        type: 'navigation',
        category: 'navigation',
        message: change.action,
        data: { state: change.action, from: change.from, to: change.to },
        ...(at === undefined ? {} : { timestamp: sdkTime(at) }),
      });
    },
    addBreadcrumb(breadcrumb, at) {
      Sentry.addBreadcrumb({ ...breadcrumb, timestamp: sdkTime(at) });
    },
  };
}

// The client is put together from the parts the app uses (the SDK's own tree-shaking set-up), so the
// start-up bundle carries none of the default integrations it would switch off again.
export const sentryCrashReporter: TimedCrashReporter = createSentryCrashReporter((setUp) => {
  const client = new Sentry.BrowserClient({
    ...setUp,
    transport: crashTransport,
    transportOptions: crashTransportOptions,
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
