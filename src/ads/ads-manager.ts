// The ads set-up of start-up: builds the interstitial manager and analytics client, then, where the device
// allows ads, hands the units to their managers and hooks the managers into navigation.
import type { AppConfig } from '../core/config';
import type { NavigationObserverRegistry } from '../core/navigation';
import type { DeviceInfo, Platform } from '../platform';
import { AdConsent } from './ad-consent';
import { adUnitsFor } from './ad-units';
import { BannerManager } from './banner-manager';
import { InterstitialManager, type ImpressionAnalytics, type RemoteSettingsTarget } from './interstitial-manager';
import { NativeAdManager } from './native-ad-manager';

export interface AdsSetUpContext {
  readonly platform: Platform;
  readonly dispatcher: NavigationObserverRegistry;
  /** Creates the analytics client, whose remote settings adjust the interstitial manager's gap. */
  readonly startAnalytics: (target: RemoteSettingsTarget) => ImpressionAnalytics;
}

/** The process-wide pieces the set-up fills; tests hand in fresh ones. */
export interface AdServices {
  readonly consent: AdConsent;
  readonly banner: BannerManager;
  readonly native: NativeAdManager;
}

const MINIMUM_ANDROID_SDK_LEVEL = 20;

const sdkLevels = new WeakMap<DeviceInfo, Promise<number>>();

/** Android's SDK level, read once per device for the process; a missing level counts as -1. */
function androidSdkLevel(deviceInfo: DeviceInfo): Promise<number> {
  let level = sdkLevels.get(deviceInfo);
  if (!level) {
    level = deviceInfo.androidSdkLevel().then((value) => value ?? -1);
    sdkLevels.set(deviceInfo, level);
  }
  return level;
}

async function deviceAllowsAds(deviceInfo: DeviceInfo): Promise<boolean> {
  return deviceInfo.os !== 'android' || (await androidSdkLevel(deviceInfo)) >= MINIMUM_ANDROID_SDK_LEVEL;
}

export async function setUpAds(
  config: AppConfig,
  { platform, dispatcher, startAnalytics }: AdsSetUpContext,
  services: AdServices = { consent: AdConsent.instance, banner: BannerManager.instance, native: NativeAdManager.instance },
): Promise<InterstitialManager | undefined> {
  // The client is created with the manager whose gap its remote settings adjust; the manager reads it only later.
  const interstitials = new InterstitialManager({ sdk: platform.adSdk, analytics: () => analytics });
  const analytics = startAnalytics(interstitials);
  if (!(await deviceAllowsAds(platform.deviceInfo))) return undefined;

  const units = adUnitsFor(config, platform.adSdk);
  const { consent } = services;
  consent.start();

  if (units.native.length > 0) {
    services.native.units.push(...units.native);
    for (const unit of services.native.units) {
      void consent.answer.then((personalised) => {
        unit.personalised = personalised;
      });
    }
  }

  if (units.interstitial.length > 0) {
    interstitials.units.push(...units.interstitial);
    dispatcher.register(interstitials);
    interstitials.minimumGap = config.interstitialIntervalMs;
    for (const unit of interstitials.units) {
      unit.manager = interstitials;
      void consent.answer.then((personalised) => {
        unit.personalised = personalised;
      });
      interstitials.loadUnit(unit);
    }
  }

  if (units.banner.length > 0) {
    services.banner.units.push(...units.banner);
    dispatcher.register(services.banner);
    for (const unit of services.banner.units) {
      unit.manager = services.banner;
      void consent.answer.then((personalised) => {
        unit.personalised = personalised;
      });
    }
  }
  return interstitials;
}
