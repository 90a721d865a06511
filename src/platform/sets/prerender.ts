// The platform seen by the build-time render: rendering reads only asset addresses; every service
// call would be a mistake there, so each one fails loudly.
import type { Platform } from '../platform';
import { unavailable } from '../unavailable';
import { webAssets } from '../web/assets';

export function createPrerenderPlatform(): Platform {
  const base = unavailable<Platform>('prerender platform');
  return new Proxy(base, {
    get: (target, prop) => {
      if (prop === 'assets') return webAssets;
      if (prop === 'deviceInfo') return { os: 'android', androidSdkLevel: async () => undefined };
      // The navigator records its first route while rendering; there is nothing to report to yet.
      if (prop === 'crashReporter') return { ...unavailable('prerender crash reporter'), recordNavigation: () => undefined };
      return unavailable(`prerender ${String(prop)}`);
    },
  });
}
