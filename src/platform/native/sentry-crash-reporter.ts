// On a device the Sentry Capacitor SDK wraps the browser SDK and adds native crash reporting.
import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import type { CrashReporter } from '../ports';
import { createSentryCrashReporter } from '../web/sentry-crash-reporter';

export const nativeSentryCrashReporter: CrashReporter = createSentryCrashReporter((options) =>
  SentryCapacitor.init(options as SentryCapacitor.CapacitorOptions, SentryReact.init),
);
