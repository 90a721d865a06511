// The push client of browser builds: records what the app asked and opens notifications on request,
// as a user tapping one would.
import type { OpenedNotification, PushClient } from '../ports';
import { record } from './recorder';

export const PUSH_SERVICE = 'push';

type OpenedHandler = (notification: OpenedNotification) => void;

export interface SimulatedPushClient extends PushClient {
  /** The app id last set, or null before the app set one. */
  readonly appId: string | null;
  readonly hasOpenedHandler: boolean;
  /**
   * Opens a notification. Without a registered handler it only brings the app up, as on a device,
   * and answers false.
   */
  deliverOpenedNotification(notification: OpenedNotification): boolean;
}

export function createSimulatedPushClient(): SimulatedPushClient {
  let appId: string | null = null;
  let handler: OpenedHandler | undefined;
  return {
    get appId() {
      return appId;
    },
    get hasOpenedHandler() {
      return handler !== undefined;
    },
    async setAppId(id) {
      appId = id;
      record(PUSH_SERVICE, 'setAppId', { appId: id });
    },
    setNotificationOpenedHandler(next) {
      handler = next;
      record(PUSH_SERVICE, 'setNotificationOpenedHandler', {});
    },
    deliverOpenedNotification(notification) {
      const delivered = handler !== undefined;
      record(PUSH_SERVICE, 'openedNotification', { launchUrl: notification.launchUrl, delivered });
      handler?.(notification);
      return delivered;
    },
  };
}

export const simulatedPushClient: SimulatedPushClient = createSimulatedPushClient();
