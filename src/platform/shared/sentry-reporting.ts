// Crash reporting through the Sentry SDK, in the browser and on a device alike; each sets the SDK up its
// own way. The app's own error guard reports uncaught errors, so the SDK's global handlers and API
// wrappers are left out to keep every error reported once.
import * as Sentry from '@sentry/react';
import type { CrashEvent, CrashSession } from '../ports';
import type { TimedCrashReporter } from './deferred-crash-reporter';

/** The SDK's integrations that would report an uncaught error a second time. */
export const OWN_GUARD_DUPLICATES: ReadonlySet<string> = new Set(['GlobalHandlers', 'BrowserApiErrors']);

type SdkIntegration = Parameters<typeof Sentry.addIntegration>[0];

/** What the app sets on the SDK; each adapter adds its transport and integrations. */
export interface SentrySetUp {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: Sentry.ErrorEvent, hint: Sentry.EventHint) => Sentry.ErrorEvent;
  readonly beforeBreadcrumb?: (breadcrumb: Sentry.Breadcrumb) => Sentry.Breadcrumb;
  /** No IP address inferred, no headers or cookies collected. */
  readonly sendDefaultPii: false;
  /** The app's own integrations, beside the SDK's. */
  readonly appIntegrations: readonly SdkIntegration[];
}

/**
 * Session updates go out past the before-send callback (the SDK builds their envelope itself), so each
 * envelope's session items pass through the app's scrubbing just before the transport sends it.
 */
function sessionScrubbing(scrub: (session: CrashSession) => CrashSession): SdkIntegration {
  return {
    name: 'SessionScrubbing',
    setup(client) {
      client.on('beforeEnvelope', (envelope) => {
        for (const item of envelope[1] as unknown as [{ type?: string }, unknown][]) {
          if (item[0].type === 'session' && typeof item[1] === 'object' && item[1] !== null) {
            item[1] = scrub(item[1] as CrashSession);
          }
        }
      });
    },
  };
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
        appIntegrations: options.beforeSendSession ? [sessionScrubbing(options.beforeSendSession)] : [],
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

