// Runtime records of the configured ad units; creating the first interstitial or banner record starts the SDK.
import type { AppConfig } from '../core/config';
import type { NavigationObserver } from '../core/navigation';
import { runUnawaited } from '../lib/log';
import type { AdSdk, InterstitialAd } from '../platform';

const startedSdks = new WeakSet<AdSdk>();

/** Starts the SDK once per process (per SDK object); nobody waits for it. */
export function ensureAdSdkStarted(sdk: AdSdk): void {
  if (startedSdks.has(sdk)) return;
  startedSdks.add(sdk);
  runUnawaited(() => sdk.initialize());
}

export class InterstitialAdUnit {
  readonly placement = 'adMobInterstitial';
  personalised = false;
  manager: NavigationObserver | undefined;
  loaded = false;
  loading = false;
  ad: InterstitialAd | undefined;

  constructor(
    readonly unitId: string,
    sdk: AdSdk,
  ) {
    ensureAdSdkStarted(sdk);
  }
}

export class BannerAdUnit {
  readonly placement = 'adMobBanner';
  personalised = false;
  manager: NavigationObserver | undefined;

  constructor(
    readonly unitId: string,
    sdk: AdSdk,
  ) {
    ensureAdSdkStarted(sdk);
  }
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

const unitsByConfig = new WeakMap<AppConfig, AdUnits>();

/** The unit records of a configuration, built on first call (which starts the SDK) and kept for the run. */
export function adUnitsFor(config: AppConfig, sdk: AdSdk): AdUnits {
  let units = unitsByConfig.get(config);
  if (!units) {
    units = {
      interstitial: config.interstitialAdUnits.map((u) => new InterstitialAdUnit(u.unitId, sdk)),
      banner: config.bannerAdUnits.map((u) => new BannerAdUnit(u.unitId, sdk)),
      native: config.nativeAdUnits.map((u) => new NativeAdUnit(u.unitId)),
    };
    unitsByConfig.set(config, units);
  }
  return units;
}
