// Runtime records of the configured ad units, made once per app with its services; making them starts the
// SDK when an interstitial or banner unit is configured.
import type { AppConfig } from '../core/config';
import type { NavigationObserver } from '../core/navigation';
import { runUnawaited } from '../lib/log';
import type { AdSdk, InterstitialAd } from '../platform';

export class InterstitialAdUnit {
  readonly placement = 'adMobInterstitial';
  personalised = false;
  manager: NavigationObserver | undefined;
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;

  constructor(readonly unitId: string) {}
}

export class BannerAdUnit {
  readonly placement = 'adMobBanner';
  personalised = false;
  manager: NavigationObserver | undefined;

  constructor(readonly unitId: string) {}
}

/** Native units do not start the SDK: the native-ad view has its own channel. */
export class NativeAdUnit {
  readonly placement = 'adMobNative';
  personalised = false;

  constructor(readonly unitId: string) {}
}

export type AdUnit = InterstitialAdUnit | BannerAdUnit | NativeAdUnit;

export interface AdUnits {
  readonly interstitial: readonly InterstitialAdUnit[];
  readonly banner: readonly BannerAdUnit[];
  readonly native: readonly NativeAdUnit[];
}

/**
 * The unit records of a configuration, for the app's services to keep for the run. Starts the SDK (nobody
 * waits for it) where an interstitial or banner unit needs it: the app calls this once, before any other
 * ad work.
 */
export function createAdUnits(config: AppConfig, sdk: AdSdk): AdUnits {
  const units: AdUnits = {
    interstitial: config.interstitialAdUnits.map((u) => new InterstitialAdUnit(u.unitId)),
    banner: config.bannerAdUnits.map((u) => new BannerAdUnit(u.unitId)),
    native: config.nativeAdUnits.map((u) => new NativeAdUnit(u.unitId)),
  };
  if (units.interstitial.length > 0 || units.banner.length > 0) runUnawaited(() => sdk.initialize());
  return units;
}
