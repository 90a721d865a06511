export { PushSetup, type PushServices } from './push-setup';
export { openedNotificationHandler, moduleForRoute, CouldNotLaunchError } from './opened-notification-handler';
export { launchTargetOf, DEEP_LINK_SCHEMES, type LaunchTarget } from './launch-target';
