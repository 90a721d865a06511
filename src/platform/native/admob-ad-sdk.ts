// Banners and interstitials on a device, through the Capacitor AdMob plugin. The plugin keeps one
// interstitial and one banner at a time and reports their events globally; this adapter turns that into
// per-ad handles and callbacks.
import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdError,
  AdRequest,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../ports';

function adError(error: unknown): AdError {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { code, message } = error as Partial<AdMobError>;
    return { code: typeof code === 'number' ? code : 0, message: String(message) };
  }
  return { code: 0, message: String(error) };
}

function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles.splice(0)) void handle.then((h) => h.remove());
}

class AdMobInterstitialAd implements InterstitialAd {
  #callbacks: FullScreenContentCallbacks | undefined;
  readonly #listeners: Promise<PluginListenerHandle>[] = [];

  constructor(readonly unitId: string) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.#callbacks = callbacks;
  }

  show(): void {
    const callbacks = this.#callbacks;
    let ended = false;
    const end = (report: () => void) => {
      if (ended) return;
      ended = true;
      removeAll(this.#listeners);
      report();
    };
    this.#listeners.push(
      AdMob.addListener(InterstitialAdPluginEvents.AdImpression, () => callbacks?.onAdImpression()),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => end(() => callbacks?.onAdDismissed())),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        end(() => callbacks?.onAdFailedToShow(adError(error))),
      ),
    );
    AdMob.showInterstitial({ adId: this.unitId }).catch((error: unknown) =>
      end(() => callbacks?.onAdFailedToShow(adError(error))),
    );
  }

  dispose(): void {
    removeAll(this.#listeners);
  }
}

/** The plugin shows one banner at a time: the banner of the page on show, if it has one. */
const shown: { banner?: AdMobBannerAd; removal?: ReturnType<typeof setTimeout> } = {};

/** How long a banner that left waits for another to take the view over before the view is removed. */
export const BANNER_HANDOVER_MS = 300;

class AdMobBannerAd implements BannerAd {
  readonly #listeners: Promise<PluginListenerHandle>[] = [];
  #host: HTMLElement | undefined;
  #active = false;
  #disposed = false;

  constructor(
    private readonly unitId: string,
    private readonly size: AdSize,
    private readonly request: AdRequest,
    private readonly listener: BannerAdListener,
  ) {}

  load(): void {
    // The plugin loads a banner when it is shown; the banner shows while its page is active.
    const onImpression = this.listener.onAdImpression;
    if (onImpression) this.#listeners.push(AdMob.addListener(BannerAdPluginEvents.AdImpression, () => onImpression()));
  }

  attach(host: HTMLElement): void {
    this.#host = host;
    if (this.#active) this.#show();
  }

  setActive(active: boolean): void {
    if (this.#disposed || active === this.#active) return;
    this.#active = active;
    if (active) this.#show();
    else this.#remove();
  }

  dispose(): void {
    this.#disposed = true;
    removeAll(this.#listeners);
    this.#remove();
  }

  #show(): void {
    const host = this.#host;
    if (!host || this.#disposed) return;
    shown.banner = this;
    // The native banner floats at the bottom; its margin lifts it onto the host's box.
    const margin = Math.max(0, Math.round(window.innerHeight - host.getBoundingClientRect().bottom));
    const adSize = this.size.width === 320 && this.size.height === 50 ? BannerAdSize.BANNER : BannerAdSize.ADAPTIVE_BANNER;
    AdMob.showBanner({
      adId: this.unitId,
      adSize,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
      npa: this.request.nonPersonalizedAds,
    }).catch((error: unknown) => {
      // A banner that fails leaves its box empty.
      if (shown.banner === this) console.warn(`Banner ad failed to load: ${adError(error).message}`);
    });
  }

  #remove(): void {
    // Another page's banner may already have taken the plugin's one view.
    if (shown.banner !== this) return;
    shown.banner = undefined;
    // A banner that takes over soon (the next page's, or the same page's after a change of screen) reuses
    // the plugin's view. A removal right before a show would race the plugin, which answers the removal
    // at once and removes its view later on the UI thread, and so could swallow the new banner.
    clearTimeout(shown.removal);
    shown.removal = setTimeout(() => {
      if (!shown.banner) AdMob.removeBanner().catch(() => undefined);
    }, BANNER_HANDOVER_MS);
  }
}

export const admobAdSdk: AdSdk = {
  initialize: () => AdMob.initialize(),
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
    AdMob.prepareInterstitial({ adId: unitId, npa: request.nonPersonalizedAds }).then(
      () => callbacks.onAdLoaded(new AdMobInterstitialAd(unitId)),
      (error: unknown) => callbacks.onAdFailedToLoad(adError(error)),
    );
  },
  createBannerAd(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener) {
    return new AdMobBannerAd(unitId, size, request, listener);
  },
};
