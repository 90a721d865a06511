// On a device the SDK is set up only when start-up reaches it: errors from before then must still arrive,
// with the app's scope. The real browser SDK stands for the Capacitor one, which wraps it.
import * as Sentry from '@sentry/react';
import { describe, expect, it } from 'vitest';
import type { SentrySetUp } from '../shared/sentry-reporting';

import { createNativeSentryCrashReporter } from './sentry-crash-reporter';

function recordingSdk() {
  const events: Sentry.ErrorEvent[] = [];
  const initSdk = (setUp: SentrySetUp) => {
    const client = new Sentry.BrowserClient({
      ...setUp,
      stackParser: Sentry.defaultStackParser,
      integrations: [],
      transport: () => ({ send: async () => ({}), flush: async () => true }),
      beforeSend: (event, hint) => {
        const sent = setUp.beforeSend(event, hint);
        events.push(sent);
        return sent;
      },
    });
    Sentry.getCurrentScope().setClient(client);
    client.init();
  };
  return { events, initSdk };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('the crash reporter on a device', () => {
  it('keeps an error logged before the SDK is set up and sends it, with the scope, once it is', async () => {
    const { events, initSdk } = recordingSdk();
    const reporter = createNativeSentryCrashReporter(initSdk, { recordBreadcrumbs: () => () => undefined });

    reporter.captureException(new Error('before the SDK'));
    reporter.configureScope((scope) => {
      scope.setUser({ id: '42' });
      scope.setTag('appVersion', '1.1.1');
    });
    await settle();
    expect(events).toEqual([]);

    let ran = 0;
    await reporter.init({ dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/1', release: 'r@1', beforeSend: (e) => e }, () => ran++);
    expect(ran).toBe(1);
    await settle();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      release: 'r@1',
      user: { id: '42' },
      tags: { appVersion: '1.1.1' },
      exception: { values: [{ value: 'before the SDK' }] },
    });

    // Once set up, errors go straight through.
    reporter.captureException(new Error('after'));
    await settle();
    expect(events.map((e) => e.exception?.values?.[0]?.value)).toEqual(['before the SDK', 'after']);
  });
});
