// Hands the push client the app id and the handler for opened notifications; called once at start.
import type { ScreenModule } from '../core/config';
import { runUnawaited } from '../lib/log';
import type { PushClient, UrlLauncher } from '../platform';
import type { NavigationDispatcher, NavigatorKey } from '../shell';
import { openedNotificationHandler } from './opened-notification-handler';

export interface PushServices {
  readonly pushAppId: string;
  readonly pushClient: PushClient;
  readonly urlLauncher: UrlLauncher;
  readonly dispatcher: Pick<NavigationDispatcher, 'navigate'>;
}

export function PushSetup(navigatorKey: NavigatorKey, modules: readonly ScreenModule[], services: PushServices): void {
  const context = {
    navigatorKey,
    modules,
    urlLauncher: services.urlLauncher,
    dispatcher: services.dispatcher,
  };
  runUnawaited(() => services.pushClient.setAppId(services.pushAppId));
  // Each opened notification is handled on its own; nothing waits for it.
  services.pushClient.setNotificationOpenedHandler((notification) =>
    runUnawaited(() => openedNotificationHandler(notification, context)),
  );
}
