// Crash reporting in the browser: the Sentry SDK's browser client, sending through the app's transport.
import * as Sentry from '@sentry/react';
import type { TimedCrashReporter } from '../shared/deferred-crash-reporter';
import { createSentryCrashReporter } from '../shared/sentry-reporting';
import { crashTransport, crashTransportOptions } from './crash-transport';

// The client is put together from the parts the app uses (the SDK's own tree-shaking set-up), so the
// start-up bundle carries none of the default integrations it would switch off again.
export const sentryCrashReporter: TimedCrashReporter = createSentryCrashReporter(({ appIntegrations, ...setUp }) => {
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
      ...appIntegrations,
    ],
  });
  Sentry.getCurrentScope().setClient(client);
  client.init();
});
