// Ads: the set-up run at start-up, the banner area of the frame and the native-ad card's slot.
import type { AppConfig } from '../core/config';
import type { AdSdk } from '../platform';
import { adUnitsFor } from './ad-units';
import { setUpAds, type AdServices, type AdsSetUpContext } from './ads-manager';

export const AdsManager = {
  /** Completes when every set-up call is made; ad loading goes on in the background. */
  setUp(config: AppConfig, context: AdsSetUpContext, services: AdServices): Promise<void> {
    return setUpAds(config, context, services);
  },
};

/** Builds the configuration's ad unit records, which starts the ad SDK once; later calls reuse them. */
export function createAdUnits(config: AppConfig, sdk: AdSdk): void {
  adUnitsFor(config, sdk);
}

export type { AdServices, AdsSetUpContext } from './ads-manager';
export { AdConsent } from './ad-consent';
export { InterstitialManager } from './interstitial-manager';
export { BannerManager, bannerArea } from './banner-manager';
export { NativeAdManager } from './native-ad-manager';
