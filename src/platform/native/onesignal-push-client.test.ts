import { describe, expect, it, vi } from 'vitest';
import type { NotificationClickEvent } from '@onesignal/capacitor-plugin';
import type { OpenedNotification } from '../ports';
import { createOneSignalPushClient, type OneSignalApi } from './onesignal-push-client';

function fakePlugin() {
  const listeners: ((event: NotificationClickEvent) => void)[] = [];
  const plugin: OneSignalApi = {
    initialize: vi.fn(async () => {}),
    Notifications: { addEventListener: (_event, listener) => void listeners.push(listener) },
  };
  const click = (launchURL: unknown) =>
    listeners.forEach((l) => l({ result: {}, notification: { launchURL } } as unknown as NotificationClickEvent));
  return { plugin, listeners, click };
}

describe('OneSignal push client', () => {
  it('initialises the plugin with the app id', async () => {
    const { plugin } = fakePlugin();
    await createOneSignalPushClient(plugin).setAppId('8a1f6a51-0c1d-4f43-9a0e-3c2b7b1f2e90');
    expect(plugin.initialize).toHaveBeenCalledWith('8a1f6a51-0c1d-4f43-9a0e-3c2b7b1f2e90');
  });

  it('hands clicks to the last handler through one plugin listener, with the launch URL only when it is text', () => {
    const { plugin, listeners, click } = fakePlugin();
    const client = createOneSignalPushClient(plugin);
    const first: OpenedNotification[] = [];
    const second: OpenedNotification[] = [];
    client.setNotificationOpenedHandler((n) => first.push(n));
    client.setNotificationOpenedHandler((n) => second.push(n));
    click('pelmoraV3://about');
    click(undefined);
    click(null);
    expect(listeners).toHaveLength(1);
    expect(first).toEqual([]);
    expect(second).toEqual([{ launchUrl: 'pelmoraV3://about' }, {}, {}]);
  });
});
