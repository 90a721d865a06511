/*
 * Drives the push client with a fake plugin and a first-screen promise that the test resolves
 * itself, so the order of set-up, waiting and prompting can be checked step by step. setAppId
 * starts the permission request without awaiting it, so the tests flush pending work before they
 * look at the prompt. Clicks go through the listeners the fake has captured, as plugin events
 * would.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NotificationClickEvent } from '@onesignal/capacitor-plugin';
import type { OpenedNotification } from '../ports';
import { createOneSignalPushClient, type OneSignalApi } from './onesignal-push-client';

function fakePlugin({ canRequest = true, requestFails = false } = {}) {
  const listeners: ((event: NotificationClickEvent) => void)[] = [];
  const plugin: OneSignalApi = {
    initialize: vi.fn(async () => {}),
    Notifications: {
      // Listeners are collected in an array, not a single slot, so a test can notice a second
      // registration.
      addEventListener: (_event, listener) => void listeners.push(listener),
      canRequestPermission: vi.fn(async () => canRequest),
      requestPermission: vi.fn(async () => {
        if (requestFails) throw new Error('no activity');
        return true;
      }),
    },
  };
  // The cast lets a test send launch URLs the plugin's type forbids, such as null.
  const click = (launchURL: unknown) =>
    listeners.forEach((l) => l({ result: {}, notification: { launchURL } } as unknown as NotificationClickEvent));
  return { plugin, listeners, click };
}

/** The first screen is "shown" when the test says so. */
function firstScreen() {
  // The promise executor runs synchronously, so show is assigned before firstScreen returns.
  let show!: () => void;
  const shown = new Promise<void>((resolve) => (show = resolve));
  return { afterFirstScreen: () => shown, show: () => show() };
}

/**
 * A zero timeout fires after the queued microtasks, by which time the awaits on the fake's settled
 * promises have run through.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OneSignal push client', () => {
  it('initialises the plugin with the app id', async () => {
    const { plugin } = fakePlugin();
    await createOneSignalPushClient(plugin, { afterFirstScreen: async () => {} }).setAppId('8a1f6a51-0c1d-4f43-9a0e-3c2b7b1f2e90');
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
    // The second registration only swaps the handler variable, so there is still one listener and
    // the first handler receives nothing.
    expect(listeners).toHaveLength(1);
    expect(first).toEqual([]);
    expect(second).toEqual([{ launchUrl: 'pelmoraV3://about' }, {}, {}]);
  });

  it('asks for notification permission once, only after the first screen is shown', async () => {
    const { plugin } = fakePlugin();
    const screen = firstScreen();
    const client = createOneSignalPushClient(plugin, screen);
    await client.setAppId('id');
    // The client sets its flag before its first await, so this second call returns at once even
    // though the first is still waiting for the screen.
    await client.setAppId('id');
    await flush();
    expect(plugin.Notifications.requestPermission).not.toHaveBeenCalled();
    screen.show();
    await flush();
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledTimes(1);
    // False is the fallbackToSettings argument.
    expect(plugin.Notifications.requestPermission).toHaveBeenCalledWith(false);
  });

  it('does not prompt where the system no longer would, and a failed prompt is only logged', async () => {
    const declined = fakePlugin({ canRequest: false });
    await createOneSignalPushClient(declined.plugin, { afterFirstScreen: async () => {} }).setAppId('id');
    await flush();
    expect(declined.plugin.Notifications.requestPermission).not.toHaveBeenCalled();

    const failing = fakePlugin({ requestFails: true });
    const log = vi.fn();
    // setAppId resolves without waiting for the prompt, so its failure can reach only the log,
    // which is checked after the flush.
    await expect(createOneSignalPushClient(failing.plugin, { afterFirstScreen: async () => {}, log }).setAppId('id')).resolves.toBeUndefined();
    await flush();
    expect(log).toHaveBeenCalledWith('Push: asking for notification permission failed: no activity');
  });

  it('does not ask when the push service could not be set up; that failure goes to the caller', async () => {
    const { plugin } = fakePlugin();
    // initialize is awaited before the permission step starts, so its rejection leaves setAppId
    // first and not even the canRequestPermission check runs.
    vi.mocked(plugin.initialize).mockRejectedValueOnce(new Error('bad app id'));
    await expect(createOneSignalPushClient(plugin, { afterFirstScreen: async () => {} }).setAppId('x')).rejects.toThrow('bad app id');
    await flush();
    expect(plugin.Notifications.canRequestPermission).not.toHaveBeenCalled();
  });
});
