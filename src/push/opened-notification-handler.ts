// Runs when the user opens a notification: opens its web address or the screen its deep link names.
import type { ScreenModule } from '../core/config';
import type { OpenedNotification, UrlLauncher } from '../platform';
import { currentNavigator, type NavigationDispatcher, type NavigatorKey } from '../shell';
import { launchTargetOf } from './launch-target';

export interface OpenedNotificationContext {
  readonly navigatorKey: NavigatorKey;
  readonly modules: readonly ScreenModule[];
  readonly urlLauncher: UrlLauncher;
  readonly dispatcher: Pick<NavigationDispatcher, 'navigate'>;
}

class CouldNotLaunchError extends Error {
  override name = 'CouldNotLaunchError';
}

/** The first module whose route equals `route` exactly. */
function moduleForRoute(modules: readonly ScreenModule[], route: string): ScreenModule | undefined {
  return modules.find((module) => module.screen.route === route);
}

/** Resolves when the link is handled; a failed launch or navigation rejects (callers hand it to the guard). */
export async function openedNotificationHandler(
  notification: OpenedNotification,
  context: OpenedNotificationContext,
): Promise<void> {
  const target = launchTargetOf(notification.launchUrl);
  switch (target.kind) {
    case 'web': {
      // A web address no app can open is dropped without a report.
      if (!(await context.urlLauncher.canLaunch(target.url))) return;
      if (!(await context.urlLauncher.launch(target.url))) throw new CouldNotLaunchError(`Could not launch ${target.url}`);
      return;
    }
    case 'route': {
      const module = moduleForRoute(context.modules, target.route);
      if (!module) return;
      // Throws while the app has no first page yet.
      const navigator = currentNavigator(context.navigatorKey);
      await context.dispatcher.navigate(module.screen, () => navigator.pushNamed(module.screen.route));
      return;
    }
    case 'none':
      return;
  }
}
