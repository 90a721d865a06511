// The push client on devices: the push service's Capacitor plugin. Once the app is set up, it asks for
// notification permission (Android 13+ and iOS show nothing without it) after the first screen is on
// show, and only while the system would still show the prompt.
import OneSignal, { type NotificationClickEvent } from '@onesignal/capacitor-plugin';
import { whenIdle } from '../../lib/frame-timing';
import { log as logger } from '../../lib/log';
import type { OpenedNotification, PushClient } from '../ports';
import { failureText } from './native-plugins';

/** The part of the plugin this adapter uses. */
export interface OneSignalApi {
  initialize(appId: string): Promise<void>;
  readonly Notifications: {
    addEventListener(event: 'click', listener: (event: NotificationClickEvent) => void): void;
    canRequestPermission(): Promise<boolean>;
    requestPermission(fallbackToSettings?: boolean): Promise<boolean>;
  };
}

export interface PushClientTiming {
  /** Resolves once the first screen has been painted and the app has a moment to spare. */
  readonly afterFirstScreen?: () => Promise<void>;
  readonly log?: (line: string) => void;
}

const afterNextPaintAndIdle = () =>
  new Promise<void>((resolve) => void whenIdle(() => resolve(), { afterNextPaint: true, timeoutMs: Infinity, fallbackMs: 200 }));

function openedNotificationOf(event: NotificationClickEvent): OpenedNotification {
  const launchUrl = event.notification.launchURL;
  // The plugin passes what the native side sent; only a string counts as a launch URL.
  return typeof launchUrl === 'string' ? { launchUrl } : {};
}

export function createOneSignalPushClient(
  oneSignal: OneSignalApi = OneSignal,
  { afterFirstScreen = afterNextPaintAndIdle, log = logger.warn }: PushClientTiming = {},
): PushClient {
  let handler: ((notification: OpenedNotification) => void) | undefined;
  let listening = false;
  let permissionAsked = false;

  async function askForPermissionOnce(): Promise<void> {
    if (permissionAsked) return;
    permissionAsked = true;
    try {
      await afterFirstScreen();
      if (await oneSignal.Notifications.canRequestPermission()) await oneSignal.Notifications.requestPermission(false);
    } catch (error) {
      // Without permission notifications stay silent; nothing to report.
      log(`Push: asking for notification permission failed: ${failureText(error)}`);
    }
  }

  return {
    async setAppId(appId) {
      await oneSignal.initialize(appId);
      void askForPermissionOnce();
    },
    setNotificationOpenedHandler(next) {
      // One plugin listener; registering again replaces the handler it calls.
      handler = next;
      if (listening) return;
      listening = true;
      oneSignal.Notifications.addEventListener('click', (event) => handler?.(openedNotificationOf(event)));
    },
  };
}
