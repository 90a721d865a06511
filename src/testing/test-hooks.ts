// What development and preview builds expose as `window.__velquora` for the Device panel and the
// browser tests; the app fills it and the browser tests read it through this one type.
import type { AppConfig } from '../core/config';
import type { Platform } from '../platform';
import type { adSimulation } from '../platform/simulated/ad-sdk';
import type { SimulatedPushClient } from '../platform/simulated/push-client';
import type { SimulatedWallpaperSetter } from '../platform/simulated/wallpaper-setter';
import type { NavigationDispatcher, NavigatorKey } from '../shell';

export interface TestHooks {
  readonly config: AppConfig;
  readonly navigatorKey: NavigatorKey;
  readonly dispatcher: NavigationDispatcher;
  readonly platform: Platform;
  /** Steering and the call record of the simulated ad SDK and native-ad bridge. */
  readonly ads: typeof adSimulation;
  /** The simulated services a browser runs on (the same objects as the platform's there). */
  readonly simulated: {
    readonly pushClient: SimulatedPushClient;
    readonly wallpaperSetter: SimulatedWallpaperSetter;
  };
}

declare global {
  interface Window {
    /** Present in development and preview builds only. */
    __velquora?: TestHooks;
  }
}
