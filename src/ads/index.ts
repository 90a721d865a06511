// Ads: the set-up run at start-up, the banner area of the frame and the native-ad card's slot.
import type { AppConfig } from '../core/config';
import { setUpAds, type AdServices, type AdsSetUpContext } from './ads-manager';

export const AdsManager = {
  /** Completes when every set-up call is made; ad loading goes on in the background. */
  setUp(config: AppConfig, context: AdsSetUpContext, services: AdServices): Promise<void> {
    return setUpAds(config, context, services);
  },
};

export type { AdServices, AdsSetUpContext } from './ads-manager';
export { AdConsent } from './ad-consent';
export { createAdUnits, type AdUnits } from './ad-units';
export { InterstitialManager } from './interstitial-manager';
export { BannerManager, bannerArea } from './banner-manager';
export { NativeAdManager } from './native-ad-manager';
