// On a device the Sentry Capacitor SDK wraps the browser SDK and adds native crash reporting.
import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashReporter } from '../ports';
import { deferredCrashReporter, type DeferredLoading } from '../shared/deferred-crash-reporter';
import { createSentryCrashReporter, OWN_GUARD_DUPLICATES, type SentrySetUp } from '../shared/sentry-reporting';

const initSentryCapacitor = ({ appIntegrations, ...setUp }: SentrySetUp) =>
  SentryCapacitor.init(
    {
      ...setUp,
      integrations: (defaults) => [...defaults.filter((i) => !OWN_GUARD_DUPLICATES.has(i.name)), ...appIntegrations],
    } as SentryCapacitor.CapacitorOptions,
    SentryReact.init,
  );

/**
 * The SDK is bundled on a device, so it is set up as soon as start-up gives it its options. What is logged
 * before that (errors, route changes, the scope) is kept and handed over then, with the time it came, as
 * the browser's reporter does: an SDK that is not set up would drop it.
 */
export function createNativeSentryCrashReporter(
  initSdk: (setUp: SentrySetUp) => void = initSentryCapacitor,
  loading: DeferredLoading = {},
): CrashReporter {
  return deferredCrashReporter(() => Promise.resolve(createSentryCrashReporter(initSdk)), {
    loadWhen: () => Promise.resolve(),
    ...loading,
  });
}
