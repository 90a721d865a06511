// Chooses the platform adapters once at start-up: Capacitor plugins on a device, browser APIs and
// simulated services (for what a browser lacks) elsewhere.
import type { Platform } from '../platform';
import { simulatedAdSdk } from '../platform/simulated/ad-sdk';
import { createSimulatedDeviceInfo } from '../platform/simulated/device-info';
import { simulatedFlurryChannel } from '../platform/simulated/flurry-channel';
import { simulatedNetwork } from '../platform/simulated/network';
import { simulatedNativeAdBridge } from '../platform/simulated/native-ad-bridge';
import { simulatedPushClient } from '../platform/simulated/push-client';
import { simulatedWallpaperSetter } from '../platform/simulated/wallpaper-setter';
import { createCatalogueCaches } from '../platform/web/catalogue-cache';
import { webAssets } from '../platform/web/assets';
import { createWebHttpClient, type HostMap } from '../platform/web/http';
import { webImageCropper } from '../platform/web/image-cropper';
import { webLifecycle } from '../platform/web/lifecycle';
import { webPhotoLibrary } from '../platform/web/photo-library';
import { webPreferences } from '../platform/web/preferences';
import { deferredCrashReporter } from '../platform/web/deferred-crash-reporter';
import { webShareChooser } from '../platform/web/share-chooser';
import { webTemporaryFiles } from '../platform/web/temporary-files';
import { webUrlLauncher } from '../platform/web/url-launcher';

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
    createHttpClient: () => simulatedNetwork.wrapHttpClient(createWebHttpClient(choice.hostMap)),
    // The browser's network, which the Device panel can switch off.
    connectivity: simulatedNetwork.connectivity,
    hostLookup: simulatedNetwork.hostLookup,
    temporaryFiles: webTemporaryFiles,
    shareChooser: webShareChooser,
    wallpaperSetter: simulatedWallpaperSetter,
    photoLibrary: webPhotoLibrary,
    imageCropper: webImageCropper,
    adSdk: simulatedAdSdk,
    nativeAdBridge: simulatedNativeAdBridge,
    pushClient: simulatedPushClient,
    flurryChannel: simulatedFlurryChannel,
    crashReporter: deferredCrashReporter(
      () => import('../platform/web/sentry-crash-reporter').then((m) => m.sentryCrashReporter),
      { loadWhen: choice.crashReporterLoadsWhen },
    ),
    assets: webAssets,
    catalogueCaches: createCatalogueCaches(),
  };
}

/** Capacitor plugins on a device (loaded only there, so the web bundle stays lean), the browser elsewhere. */
export async function createPlatform(choice: PlatformChoice = {}): Promise<Platform> {
  if (isNativePlatform()) {
    const { createNativePlatform } = await import('../platform/native/native-platform');
    return createNativePlatform();
  }
  return createWebPlatform(choice);
}

/** The native shell injects its bridge before any page script, so no Capacitor code is needed to ask. */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
