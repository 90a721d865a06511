// The services on Android and iOS: Capacitor plugins, with browser APIs where the WebView has them.
import type { Platform } from '../platform';
import { createCatalogueCaches } from '../web/catalogue-cache';
import { webAssets } from '../web/assets';
import { webHostLookup } from '../web/connectivity';
import { createWebHttpClient } from '../web/http';
import { webImageCropper } from '../web/image-cropper';
import { admobAdSdk } from './admob-ad-sdk';
import { nativeFlurryChannel, nativeWallpaperSetter } from './channels';
import { nativeConnectivity } from './connectivity';
import { createNativeDeviceInfo } from './device-info';
import { nativeLifecycle } from './lifecycle';
import { nativeAdBridge } from './native-ad-bridge';
import { createOneSignalPushClient } from './onesignal-push-client';
import { nativePreferences } from './preferences';
import { nativeSentryCrashReporter } from './sentry-crash-reporter';
import { nativeShareChooser } from './share-chooser';
import { nativeTemporaryFiles } from './temporary-files';
import { nativeUrlLauncher } from './url-launcher';

export function createNativePlatform(): Platform {
  return {
    urlLauncher: nativeUrlLauncher,
    preferences: nativePreferences,
    deviceInfo: createNativeDeviceInfo(),
    lifecycle: nativeLifecycle,
    createHttpClient: () => createWebHttpClient(),
    connectivity: nativeConnectivity,
    hostLookup: webHostLookup,
    temporaryFiles: nativeTemporaryFiles,
    shareChooser: nativeShareChooser,
    wallpaperSetter: nativeWallpaperSetter,
    imageCropper: webImageCropper,
    adSdk: admobAdSdk,
    nativeAdBridge,
    pushClient: createOneSignalPushClient(),
    flurryChannel: nativeFlurryChannel,
    crashReporter: nativeSentryCrashReporter,
    assets: webAssets,
    catalogueCaches: createCatalogueCaches(),
  };
}
