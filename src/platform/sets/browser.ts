// The services in a browser: its own APIs where it has them, simulated ones (which the Device panel
// steers) for what it lacks.
import type { Platform } from '../platform';
import { deferredCrashReporter } from '../shared/deferred-crash-reporter';
import { simulatedAdSdk } from '../simulated/ad-sdk';
import { createSimulatedDeviceInfo } from '../simulated/device-info';
import { simulatedFlurryChannel } from '../simulated/flurry-channel';
import { simulatedNativeAdBridge } from '../simulated/native-ad-bridge';
import { createSimulatedNetwork, type SimulatedNetwork } from '../simulated/network';
import { simulatedPushClient } from '../simulated/push-client';
import { createSimulatedWallpaperSetter, type SimulatedWallpaperSetter } from '../simulated/wallpaper-setter';
import { webAssets } from '../web/assets';
import { createCatalogueCaches } from '../web/catalogue-cache';
import { webConnectivity, webHostLookup } from '../web/connectivity';
import { createWebHttpClient, type HostMap } from '../web/http';
import { webImageCropper } from '../web/image-cropper';
import { webLifecycle } from '../web/lifecycle';
import { webPhotoLibrary } from '../web/photo-library';
import { webPreferences } from '../web/preferences';
import { webShareChooser } from '../web/share-chooser';
import { webTemporaryFiles } from '../web/temporary-files';
import { webUrlLauncher } from '../web/url-launcher';

/** The browser's network, which the Device panel can switch off. */
export const simulatedNetwork: SimulatedNetwork = createSimulatedNetwork(webConnectivity, webHostLookup);
/** Reads back what the browser's temporary files hold, as a device's setter would. */
export const simulatedWallpaperSetter: SimulatedWallpaperSetter = createSimulatedWallpaperSetter(webTemporaryFiles);

export interface PlatformChoice {
  /** Hosts that map to another origin, like a hosts file (local peers in development and tests). */
  readonly hostMap?: HostMap;
  /** Resolves when the browser's crash-reporting SDK may load without holding up start-up. */
  readonly crashReporterLoadsWhen?: () => Promise<void>;
}

export function createBrowserPlatform(choice: PlatformChoice = {}): Platform {
  return {
    urlLauncher: webUrlLauncher,
    preferences: webPreferences,
    deviceInfo: createSimulatedDeviceInfo(),
    lifecycle: webLifecycle,
    createHttpClient: () => simulatedNetwork.wrapHttpClient(createWebHttpClient(choice.hostMap)),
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
      () => import('../web/sentry-crash-reporter').then((m) => m.sentryCrashReporter),
      { loadWhen: choice.crashReporterLoadsWhen },
    ),
    assets: webAssets,
    catalogueCaches: createCatalogueCaches(),
  };
}
