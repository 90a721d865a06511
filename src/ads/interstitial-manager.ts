// Shows a full-screen interstitial before some navigations, at most once per minimum gap, and runs the
// navigation when the ad ends.
import type { ScreenConfig } from '../core/config';
import type { NavigationObserver } from '../core/navigation';
import { log, runUnawaited } from '../core/log';
import type { AdSdk, InterstitialAd } from '../platform';
import type { InterstitialAdUnit } from './ad-units';
import { eligibleUnits } from './unit-choice';

/** What the manager needs of the analytics client. */
export interface ImpressionAnalytics {
  readonly adsEnabled: boolean;
  reportImpression(): Promise<void>;
}

/** What the analytics client's remote settings adjust. */
export interface RemoteSettingsTarget {
  minimumGap: number;
}

/** Before the analytics client exists: no ads, nothing to report. */
const NO_ANALYTICS: ImpressionAnalytics = { adsEnabled: false, reportImpression: () => Promise.resolve() };

export interface InterstitialManagerDeps {
  readonly sdk: AdSdk;
  /** Milliseconds since the Unix epoch. */
  readonly now?: () => number;
  /** The analytics client, read at each use (it is created after the manager). */
  readonly analytics?: () => ImpressionAnalytics;
  /** Where load failures are written; background work goes on after them. */
  readonly log?: (line: string) => void;
}

export class InterstitialManager implements NavigationObserver, RemoteSettingsTarget {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between the starts of two shows, in milliseconds. */
  minimumGap = 0;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  pendingNavigation: (() => void) | undefined;

  readonly #sdk: AdSdk;
  readonly #now: () => number;
  readonly #analytics: () => ImpressionAnalytics;
  readonly #log: (line: string) => void;

  constructor(deps: InterstitialManagerDeps) {
    this.#sdk = deps.sdk;
    this.#now = deps.now ?? Date.now;
    this.#analytics = deps.analytics ?? (() => NO_ANALYTICS);
    this.#log = deps.log ?? log.warn;
  }

  intercept(target: ScreenConfig, continuation: () => void): boolean {
    return this.showInterstitial(target, continuation);
  }

  notify(): void {}

  /** True when an ad is being shown and `continuation` will run once it ends. */
  showInterstitial(destination: ScreenConfig, continuation: () => void): boolean {
    if (this.units.length === 0 || destination.interstitialPlacements.length === 0) return false;
    const kept = eligibleUnits(this.units, destination.interstitialPlacements);
    if (kept.length === 0) return false;
    const now = this.#now();
    this.pendingNavigation = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumGap) return false;
    let fallback: InterstitialAdUnit | undefined;
    for (const unit of kept) {
      if (!unit.loaded && !unit.loading) {
        this.loadUnit(unit);
        continue;
      }
      if (!unit.loaded) continue;
      if (!this.#analytics().adsEnabled) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = continuation;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.#show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.pendingNavigation = continuation;
    this.lastShownAt = now;
    this.#show(fallback);
    return true;
  }

  loadUnit(unit: InterstitialAdUnit): void {
    unit.loading = true;
    unit.loaded = false;
    this.#sdk.loadInterstitial(
      unit.unitId,
      { nonPersonalizedAds: !unit.personalised },
      {
        onAdLoaded: (ad) => {
          unit.loaded = true;
          unit.loading = false;
          unit.ad = ad;
          ad.setFullScreenContentCallbacks({
            onAdImpression: () => runUnawaited(() => this.#analytics().reportImpression()),
            onAdDismissed: () => this.#finish(unit, ad),
            onAdFailedToShow: () => this.#finish(unit, ad),
          });
        },
        onAdFailedToLoad: (error) => {
          unit.loaded = false;
          unit.loading = false;
          this.#log(`Interstitial ad failed to load: ${error.message}`);
        },
      },
    );
  }

  #show(unit: InterstitialAdUnit): void {
    if (!unit.loaded || !unit.ad) return;
    unit.loaded = false;
    unit.ad.show();
  }

  /** The shown ad ended: the waiting navigation goes on, the ad is released and the unit loads again. */
  #finish(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    const navigation = this.pendingNavigation;
    this.pendingNavigation = undefined;
    try {
      navigation?.();
    } finally {
      ad.dispose();
      if (unit.ad === ad) unit.ad = undefined;
      this.loadUnit(unit);
    }
  }
}
