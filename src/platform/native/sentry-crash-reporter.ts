// On a device the Sentry Capacitor SDK wraps the browser SDK and adds native crash reporting.
import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashReporter } from '../ports';
import { createSentryCrashReporter, OWN_GUARD_DUPLICATES } from '../web/sentry-crash-reporter';

export const nativeSentryCrashReporter: CrashReporter = createSentryCrashReporter(({ appIntegrations, ...setUp }) =>
  SentryCapacitor.init(
    {
      ...setUp,
      integrations: (defaults) => [...defaults.filter((i) => !OWN_GUARD_DUPLICATES.has(i.name)), ...appIntegrations],
    } as SentryCapacitor.CapacitorOptions,
    SentryReact.init,
  ),
);
