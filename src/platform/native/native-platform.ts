// The services on Android and iOS: Capacitor plugins, with browser APIs where the WebView has them.
import type { Platform } from '../platform';
import { createCatalogueCaches } from '../web/catalogue-cache';
import { webAssets } from '../web/assets';
import { webImageCropper } from '../web/image-cropper';
import { createAdMobAdSdk } from './admob-ad-sdk';
import { nativeConnectivity } from './connectivity';
import { createNativeDeviceInfo } from './device-info';
import { createNativeFlurryChannel } from './flurry-channel';
import { createReachabilityProbe } from './host-lookup';
import { createNativeHttpClient } from './http';
import { nativeLifecycle } from './lifecycle';
import { createNativeAdBridge } from './native-ad-bridge';
import { createOneSignalPushClient } from './onesignal-push-client';
import { createNativePhotoLibrary } from './photo-library';
import { nativePreferences } from './preferences';
import { createNativeSentryCrashReporter } from './sentry-crash-reporter';
import { createNativeShareChooser } from './share-chooser';
import { nativeTemporaryFiles } from './temporary-files';
import { nativeUrlLauncher } from './url-launcher';
import { createNativeWallpaperSetter } from './wallpaper-setter';

/**
 * Assembles the services object for a device by calling the adapter factories with their defaults
 * and taking the ready-made values as they are. Each call makes new stateful adapters: a second
 * platform would have its own push client, with its own memory of having asked for permission, and
 * its own ad bridge with an empty handler map. Preferences and the other ready-made values are
 * shared between calls.
 */
export function createNativePlatform(): Platform {
  // Made ahead of the object because two places need it: the platform's own field and the ad SDK
  // get this same instance.
  const deviceInfo = createNativeDeviceInfo();
  return {
    urlLauncher: nativeUrlLauncher,
    preferences: nativePreferences,
    deviceInfo,
    lifecycle: nativeLifecycle,
    // A function, so each call gives a new client; the host lookup below holds one of its own,
    // with a 5,000 ms limit per probe.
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
