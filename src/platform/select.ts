// Chooses the platform adapters once at start-up: Capacitor plugins on a device, browser APIs and
// simulated services (for what a browser lacks) elsewhere.
import type { Platform } from './platform';
import { simulatedAdSdk } from './simulated/ad-sdk';
import { createSimulatedDeviceInfo } from './simulated/device-info';
import { simulatedFlurryChannel } from './simulated/flurry-channel';
import { simulatedNativeAdBridge } from './simulated/native-ad-bridge';
import { simulatedPushClient } from './simulated/push-client';
import { simulatedWallpaperSetter } from './simulated/wallpaper-setter';
import { createCatalogueCaches } from './web/catalogue-cache';
import { webAssets } from './web/assets';
import { webConnectivity, webHostLookup } from './web/connectivity';
import { createWebHttpClient, type HostMap } from './web/http';
import { webImageCropper } from './web/image-cropper';
import { webLifecycle } from './web/lifecycle';
import { webPreferences } from './web/preferences';
import { deferredCrashReporter } from './web/deferred-crash-reporter';
import { webShareChooser } from './web/share-chooser';
import { webTemporaryFiles } from './web/temporary-files';
import { webUrlLauncher } from './web/url-launcher';

export interface PlatformChoice {
  /** Hosts that map to another origin, like a hosts file (local peers in development and tests). */
  readonly hostMap?: HostMap;
  /** Resolves when the browser's crash-reporting SDK may load without holding up start-up. */
  readonly crashReporterLoadsWhen?: () => Promise<void>;
}

export function createWebPlatform(choice: PlatformChoice = {}): Platform {
  return {
    urlLauncher: webUrlLauncher,
    preferences: webPreferences,
    deviceInfo: createSimulatedDeviceInfo(),
    lifecycle: webLifecycle,
    createHttpClient: () => createWebHttpClient(choice.hostMap),
    connectivity: webConnectivity,
    hostLookup: webHostLookup,
    temporaryFiles: webTemporaryFiles,
    shareChooser: webShareChooser,
    wallpaperSetter: simulatedWallpaperSetter,
    imageCropper: webImageCropper,
    adSdk: simulatedAdSdk,
    nativeAdBridge: simulatedNativeAdBridge,
    pushClient: simulatedPushClient,
    flurryChannel: simulatedFlurryChannel,
    crashReporter: deferredCrashReporter(
      () => import('./web/sentry-crash-reporter').then((m) => m.sentryCrashReporter),
      { loadWhen: choice.crashReporterLoadsWhen },
    ),
    assets: webAssets,
    catalogueCaches: createCatalogueCaches(),
  };
}

/** Capacitor plugins on a device (loaded only there, so the web bundle stays lean), the browser elsewhere. */
export async function createPlatform(choice: PlatformChoice = {}): Promise<Platform> {
  if (isNativePlatform()) {
    const { createNativePlatform } = await import('./native/native-platform');
    return createNativePlatform();
  }
  return createWebPlatform(choice);
}

/** The native shell injects its bridge before any page script, so no Capacitor code is needed to ask. */
function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
