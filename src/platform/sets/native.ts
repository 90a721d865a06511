// The services on Android and iOS: Capacitor plugins, with browser APIs where the WebView has them.
// Loaded only on a device, so the browser's bundle carries no Capacitor plugin.
import { createAdMobAdSdk } from '../native/admob-ad-sdk';
import { nativeConnectivity } from '../native/connectivity';
import { createNativeDeviceInfo } from '../native/device-info';
import { createNativeFlurryChannel } from '../native/flurry-channel';
import { createReachabilityProbe } from '../native/host-lookup';
import { createNativeHttpClient } from '../native/http';
import { nativeLifecycle } from '../native/lifecycle';
import { createNativeAdBridge } from '../native/native-ad-bridge';
import { createOneSignalPushClient } from '../native/onesignal-push-client';
import { createNativePhotoLibrary } from '../native/photo-library';
import { nativePreferences } from '../native/preferences';
import { createNativeSentryCrashReporter } from '../native/sentry-crash-reporter';
import { createNativeShareChooser } from '../native/share-chooser';
import { nativeTemporaryFiles } from '../native/temporary-files';
import { nativeUrlLauncher } from '../native/url-launcher';
import { createNativeWallpaperSetter } from '../native/wallpaper-setter';
import type { Platform } from '../platform';
import { webAssets } from '../web/assets';
import { createCatalogueCaches } from '../web/catalogue-cache';
import { webImageCropper } from '../web/image-cropper';

/**
 * Services imported as ready objects, such as the preferences and the lifecycle, are the same
 * instances in each set this returns; those made through a create function are built anew on every
 * call. Calling it twice would therefore mix shared and separate adapters.
 */
export function createNativePlatform(): Platform {
  // Held in a constant because two places need it: the set exposes it as deviceInfo, and the ad
  // SDK receives the same object, so both work from one source of device facts.
  const deviceInfo = createNativeDeviceInfo();
  return {
    urlLauncher: nativeUrlLauncher,
    preferences: nativePreferences,
    deviceInfo,
    lifecycle: nativeLifecycle,
    // A factory, so nothing is built for this entry until a caller asks, and each call runs
    // createNativeHttpClient again. The reachability probe below does not go through it: its own
    // client is created at once, together with the set.
    createHttpClient: () => createNativeHttpClient(),
    connectivity: nativeConnectivity,
    hostLookup: createReachabilityProbe(createNativeHttpClient()),
    temporaryFiles: nativeTemporaryFiles,
    shareChooser: createNativeShareChooser(),
    wallpaperSetter: createNativeWallpaperSetter(),
    photoLibrary: createNativePhotoLibrary(),
    imageCropper: webImageCropper,
    adSdk: createAdMobAdSdk(deviceInfo),
    nativeAdBridge: createNativeAdBridge(),
    pushClient: createOneSignalPushClient(),
    flurryChannel: createNativeFlurryChannel(),
    crashReporter: createNativeSentryCrashReporter(),
    assets: webAssets,
    catalogueCaches: createCatalogueCaches(),
  };
}
