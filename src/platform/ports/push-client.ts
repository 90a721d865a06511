/**
 * Hands opened push notifications, with any launch URL, to a handler.
 */
export interface OpenedNotification {
  readonly launchUrl?: string;
}

export interface PushClient {
  setAppId(appId: string): Promise<void>;
  setNotificationOpenedHandler(handler: (notification: OpenedNotification) => void): void;
}
