/*
 * Follows a simulated push client from before it has a handler to after, checking the return
 * values, what the handler received and what the recorder logged.
 */
import { describe, expect, it } from 'vitest';
import type { OpenedNotification } from '../ports';
import { createSimulatedPushClient, PUSH_SERVICE } from './push-client';
import { recordedCalls } from './recorder';

describe('simulated push client', () => {
  it('only brings the app up before a handler exists, then hands each opened notification to it', async () => {
    const client = createSimulatedPushClient();
    // The recorder's log is shared, so the length is noted first and only later entries are
    // compared.
    const before = recordedCalls(PUSH_SERVICE).length;
    expect(client.deliverOpenedNotification({ launchUrl: 'pelmoraV3://about' })).toBe(false);

    await client.setAppId('8a1f6a51-0c1d-4f43-9a0e-3c2b7b1f2e90');
    const opened: OpenedNotification[] = [];
    client.setNotificationOpenedHandler((n) => opened.push(n));
    expect(client.deliverOpenedNotification({ launchUrl: 'https://example.com' })).toBe(true);
    expect(client.deliverOpenedNotification({})).toBe(true);

    expect(client.appId).toBe('8a1f6a51-0c1d-4f43-9a0e-3c2b7b1f2e90');
    // Two entries, not three: the notification opened before the handler was set is not replayed
    // to it.
    expect(opened).toEqual([{ launchUrl: 'https://example.com' }, {}]);
    // The log also keeps the undelivered notification, marked delivered: false, in call order.
    expect(recordedCalls(PUSH_SERVICE).slice(before).map((c) => [c.method, c.args])).toEqual([
      ['openedNotification', { launchUrl: 'pelmoraV3://about', delivered: false }],
      ['setAppId', { appId: '8a1f6a51-0c1d-4f43-9a0e-3c2b7b1f2e90' }],
      ['setNotificationOpenedHandler', {}],
      ['openedNotification', { launchUrl: 'https://example.com', delivered: true }],
      ['openedNotification', { launchUrl: undefined, delivered: true }],
    ]);
  });
});
