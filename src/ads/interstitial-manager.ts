// Shows a full-screen interstitial before some navigations, at most once per minimum gap, and runs the
// navigation when the ad ends. A navigation that arrives while an ad is up (a deep link) waits for the
// ad too, behind the one already waiting; an ad that throws, or has not started after a few seconds,
// lets the waiting navigations go on, so a tap is never swallowed.
import type { ScreenConfig } from '../core/config';
import type { NavigationObserver } from '../core/navigation';
import { log, runUnawaited } from '../lib/log';
import type { AdSdk, InterstitialAd } from '../platform';
import type { InterstitialAdUnit } from './ad-units';
import { eligibleUnits } from './unit-choice';

/** What the manager needs of the analytics client. */
export interface ImpressionAnalytics {
  readonly adsEnabled: boolean;
  reportImpression(): Promise<void>;
}

/** What the analytics client's remote settings adjust. */
interface RemoteSettingsTarget {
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
  /** How long a shown ad may take to start (its impression) before the navigations go on without it. */
  readonly showStartTimeoutMs?: number;
}

export const SHOW_START_TIMEOUT_MS = 4000;

/** The ad asked to show, until it ends or is given up on. */
interface Showing {
  readonly ad: InterstitialAd;
  readonly navigations: (() => void)[];
  /** Routes of the screens those navigations go to. */
  readonly destinations: Set<string>;
  readonly watchdog: ReturnType<typeof setTimeout>;
}

export class InterstitialManager implements NavigationObserver, RemoteSettingsTarget {
  readonly units: InterstitialAdUnit[] = [];
  /** Minimum time between the starts of two shows, in milliseconds. */
  minimumGap = 0;
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  /** The navigation the shown ad holds back, first of those waiting for it. */
  get pendingNavigation(): (() => void) | undefined {
    return this.#showing?.navigations[0];
  }

  #showing: Showing | undefined;
  readonly #showStartTimeoutMs: number;
  readonly #sdk: AdSdk;
  readonly #now: () => number;
  readonly #analytics: () => ImpressionAnalytics;
  readonly #log: (line: string) => void;

  constructor(deps: InterstitialManagerDeps) {
    this.#sdk = deps.sdk;
    this.#now = deps.now ?? Date.now;
    this.#analytics = deps.analytics ?? (() => NO_ANALYTICS);
    this.#log = deps.log ?? log.warn;
    this.#showStartTimeoutMs = deps.showStartTimeoutMs ?? SHOW_START_TIMEOUT_MS;
  }

  intercept(target: ScreenConfig, continuation: () => void): boolean {
    return this.showInterstitial(target, continuation);
  }

  notify(): void {}

  /** True when an ad is being shown and `continuation` will run once it ends. */
  showInterstitial(destination: ScreenConfig, continuation: () => void): boolean {
    // Clearing the waiting navigation here would lose the user's tap: it runs first, this one after it.
    // A second tap towards the same screen (nothing is on screen while a show starts) is the same wish:
    // it is held with the first, not run a second time.
    if (this.#showing) {
      if (this.#showing.destinations.has(destination.route)) return true;
      this.#showing.navigations.push(continuation);
      this.#showing.destinations.add(destination.route);
      return true;
    }
    if (this.units.length === 0 || destination.interstitialPlacements.length === 0) return false;
    const kept = eligibleUnits(this.units, destination.interstitialPlacements);
    if (kept.length === 0) return false;
    const now = this.#now();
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
        this.lastShownAt = now;
        this.lastShownUnit = unit;
            return this.#show(unit, destination, continuation);
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.lastShownAt = now;
    return this.#show(fallback, destination, continuation);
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
            onAdImpression: () => {
              if (this.#showing?.ad === ad) clearTimeout(this.#showing.watchdog);
              runUnawaited(() => this.#analytics().reportImpression());
            },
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

  /** Asks the SDK to show the unit's ad; false when there is none to show, and the navigation goes on. */
  #show(unit: InterstitialAdUnit, destination: ScreenConfig, continuation: () => void): boolean {
    const ad = unit.ad;
    if (!unit.loaded || !ad) return false;
    unit.loaded = false;
    const watchdog = setTimeout(() => {
      if (this.#showing?.ad !== ad) return;
      this.#log('Interstitial ad did not start; going on without it');
      this.#runWaiting();
    }, this.#showStartTimeoutMs);
    this.#showing = { ad, navigations: [continuation], destinations: new Set([destination.route]), watchdog };
    try {
      ad.show();
    } catch (error) {
      // The SDK's own fault: reported, and the ad ends as if it had failed to show.
      log.error(error);
      this.#finish(unit, ad);
    }
    return true;
  }

  /** Runs the navigations the shown ad held back, in the order they came; a failing one stops none of the others. */
  #runWaiting(): void {
    const showing = this.#showing;
    if (!showing) return;
    this.#showing = undefined;
    clearTimeout(showing.watchdog);
    let failure: { error: unknown } | undefined;
    for (const navigation of showing.navigations) {
      try {
        navigation();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** The shown ad ended: the waiting navigations go on, the ad is released and the unit loads again. */
  #finish(unit: InterstitialAdUnit, ad: InterstitialAd): void {
    try {
      if (this.#showing?.ad === ad) this.#runWaiting();
    } finally {
      ad.dispose();
      // An ad given up on may end after its unit was asked for a new one: that load stands.
      if (unit.ad === ad) {
        unit.ad = undefined;
        this.loadUnit(unit);
      }
    }
  }
}
