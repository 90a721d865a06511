// The push client on devices: the push service's Capacitor plugin.
import OneSignal, { type NotificationClickEvent } from '@onesignal/capacitor-plugin';
import type { OpenedNotification, PushClient } from '../ports';

/** The part of the plugin this adapter uses. */
export interface OneSignalApi {
  initialize(appId: string): Promise<void>;
  readonly Notifications: {
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
  };
}

export function openedNotificationOf(event: NotificationClickEvent): OpenedNotification {
  const launchUrl = event.notification.launchURL;
  // The plugin passes what the native side sent; only a string counts as a launch URL.
  return typeof launchUrl === 'string' ? { launchUrl } : {};
}

export function createOneSignalPushClient(oneSignal: OneSignalApi = OneSignal): PushClient {
  let handler: ((notification: OpenedNotification) => void) | undefined;
  let listening = false;
  return {
    setAppId: (appId) => oneSignal.initialize(appId),
    setNotificationOpenedHandler(next) {
      // One plugin listener; registering again replaces the handler it calls.
      handler = next;
      if (listening) return;
      listening = true;
      oneSignal.Notifications.addEventListener('click', (event) => handler?.(openedNotificationOf(event)));
    },
  };
}
