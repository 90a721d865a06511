// The ads set-up of start-up: where the device allows ads, hands the units to their managers and hooks
// the managers into navigation.
import type { AppConfig } from '../core/config';
import type { NavigationObserverRegistry } from '../core/navigation';
import type { DeviceInfo, Platform } from '../platform';
import type { AdConsent } from './ad-consent';
import type { AdUnits } from './ad-units';
import type { BannerManager } from './banner-manager';
import type { InterstitialManager } from './interstitial-manager';
import type { NativeAdManager } from './native-ad-manager';

export interface AdsSetUpContext {
  readonly platform: Platform;
  readonly dispatcher: NavigationObserverRegistry;
}

/** The app's ad services, created once by the composition root; the set-up fills them. */
export interface AdServices {
  /** The configuration's unit records, made with the app's services. */
  readonly units: AdUnits;
  readonly consent: AdConsent;
  readonly interstitials: InterstitialManager;
  readonly banner: BannerManager;
  readonly native: NativeAdManager;
}

/**
 * Inclusive lower bound: level 20 gets ads, level 19 does not.
 */
const MINIMUM_ANDROID_SDK_LEVEL = 20;

/**
 * Holds the promise rather than the number, so a second caller that arrives while the level is
 * still being read shares that read.
 */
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

/**
 * The `||` stops at the first test on other systems, so the level is read on Android only.
 */
async function deviceAllowsAds(deviceInfo: DeviceInfo): Promise<boolean> {
  return deviceInfo.os !== 'android' || (await androidSdkLevel(deviceInfo)) >= MINIMUM_ANDROID_SDK_LEVEL;
}

export async function setUpAds(
  config: AppConfig,
  { platform, dispatcher }: AdsSetUpContext,
  services: AdServices,
): Promise<void> {
  if (!(await deviceAllowsAds(platform.deviceInfo))) return;
  const { interstitials } = services;

  const { units, consent } = services;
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
}
