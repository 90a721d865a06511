// Banners and interstitials on a device, through the Capacitor AdMob plugin. The plugin keeps one
// interstitial and one banner at a time and reports their events globally; this adapter turns that into
// per-ad handles and callbacks.
import {
  AdMob,
  AdmobConsentStatus,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import { log } from '../../lib/log';
import type {
  AdError,
  AdRequest,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  DeviceInfo,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  OperatingSystem,
} from '../ports';
import { bannerMargin, safeAreaBottom } from './banner-margin';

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
    let showed = false;
    let ended = false;
    const end = (report: () => void) => {
      if (ended) return;
      ended = true;
      removeAll(this.#listeners);
      report();
    };
    // "Showed" is the plugin's "the ad is on screen" on both platforms; its "AdImpression" is the paid
    // (revenue) event, which only accounts with impression-level revenue ever get, so it is not listened to.
    this.#listeners.push(
      AdMob.addListener(InterstitialAdPluginEvents.Showed, () => {
        if (showed || ended) return;
        showed = true;
        callbacks?.onAdImpression();
      }),
      AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => end(() => callbacks?.onAdDismissed())),
      AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
        end(() => callbacks?.onAdFailedToShow(adError(error))),
      ),
    );
    // The listeners are in place before the ad can answer.
    void Promise.all(this.#listeners)
      .then(() => AdMob.showInterstitial({ adId: this.unitId }))
      .catch((error: unknown) => end(() => callbacks?.onAdFailedToShow(adError(error))));
  }

  dispose(): void {
    removeAll(this.#listeners);
  }
}

/** The plugin shows one banner at a time: the banner of the page on show, if it has one. */
const shown: { banner?: AdMobBannerAd; removal?: ReturnType<typeof setTimeout> } = {};

/** How long a banner that left waits for another to take the view over before the view is removed. */
export const BANNER_HANDOVER_MS = 300;
/** Resizes, turns and the keyboard come in bursts: the banner is placed again once they settle. */
export const BANNER_RELAYOUT_MS = 150;
/** How long a re-placed Android banner waits for the plugin to report its old view gone. */
const REMOVAL_WAIT_MS = 1000;

interface BannerPlatform {
  readonly os: OperatingSystem;
  readonly androidSdkLevel: Promise<number | undefined>;
  /** Settles once consent is gathered and the SDK started: no ad is asked for before. */
  ready: Promise<void>;
}

/** Resolves once the plugin has taken its banner view down (it reports a size of 0), or after a while. */
function bannerRemoved(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      void handle.then((h) => h.remove());
      resolve();
    };
    const timer = setTimeout(done, REMOVAL_WAIT_MS);
    const handle = AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
      if (size.height === 0) done();
    });
  });
}

class AdMobBannerAd implements BannerAd {
  readonly #listeners: Promise<PluginListenerHandle>[] = [];
  #host: HTMLElement | undefined;
  #active = false;
  #disposed = false;
  /** The margin last sent to the plugin. */
  #margin: number | undefined;
  #relayout: ReturnType<typeof setTimeout> | undefined;
  readonly #onViewportChange = () => {
    clearTimeout(this.#relayout);
    this.#relayout = setTimeout(() => void this.#placeAgain(), BANNER_RELAYOUT_MS);
  };

  constructor(
    private readonly unitId: string,
    private readonly size: AdSize,
    private readonly request: AdRequest,
    private readonly listener: BannerAdListener,
    private readonly platform: BannerPlatform,
  ) {}

  load(): void {
    // The plugin loads a banner when it is shown; the banner shows while its page is active.
    const onImpression = this.listener.onAdImpression;
    if (onImpression) this.#listeners.push(AdMob.addListener(BannerAdPluginEvents.AdImpression, () => onImpression()));
  }

  attach(host: HTMLElement): void {
    this.#host = host;
    if (this.#active) void this.#show();
  }

  setActive(active: boolean): void {
    if (this.#disposed || active === this.#active) return;
    this.#active = active;
    this.#watchViewport(active);
    if (active) void this.#show();
    else this.#remove();
  }

  dispose(): void {
    this.#disposed = true;
    this.#watchViewport(false);
    removeAll(this.#listeners);
    this.#remove();
  }

  #watchViewport(on: boolean): void {
    const method = on ? 'addEventListener' : 'removeEventListener';
    window[method]('resize', this.#onViewportChange);
    window[method]('orientationchange', this.#onViewportChange);
    // The keyboard resizes the visual viewport.
    window.visualViewport?.[method]('resize', this.#onViewportChange);
    if (!on) clearTimeout(this.#relayout);
  }

  async #marginNow(host: HTMLElement): Promise<number> {
    await this.platform.ready;
    const androidSdkLevel = await this.platform.androidSdkLevel;
    return bannerMargin({
      viewportHeight: window.innerHeight,
      hostBottom: host.getBoundingClientRect().bottom,
      safeAreaBottom: safeAreaBottom(),
      os: this.platform.os,
      androidSdkLevel,
    });
  }

  async #show(): Promise<void> {
    const host = this.#host;
    if (!host || this.#disposed) return;
    shown.banner = this;
    const margin = await this.#marginNow(host);
    // The page may have left while the level was read.
    if (shown.banner !== this || this.#disposed) return;
    this.#margin = margin;
    const adSize = this.size.width === 320 && this.size.height === 50 ? BannerAdSize.BANNER : BannerAdSize.ADAPTIVE_BANNER;
    AdMob.showBanner({
      adId: this.unitId,
      adSize,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin,
      npa: this.request.nonPersonalizedAds,
    }).catch((error: unknown) => {
      // A banner that fails leaves its box empty.
      if (shown.banner === this) log.warn(`Banner ad failed to load: ${adError(error).message}`);
    });
  }

  /** After a resize, a turn or the keyboard: the banner moves when its margin has changed. */
  async #placeAgain(): Promise<void> {
    const host = this.#host;
    if (!host || shown.banner !== this || this.#disposed) return;
    const margin = await this.#marginNow(host);
    if (margin === this.#margin || shown.banner !== this || this.#disposed) return;
    // On iOS a show replaces the view; on Android a show over a view only reloads it, so the old view
    // goes first, and the show waits until the plugin has really removed it.
    if (this.platform.os !== 'ios') {
      const removed = bannerRemoved();
      await AdMob.removeBanner().catch(() => undefined);
      await removed;
    }
    await this.#show();
  }

  #remove(): void {
    // Another page's banner may already have taken the plugin's one view.
    if (shown.banner !== this) return;
    shown.banner = undefined;
    this.#margin = undefined;
    // A banner that takes over soon (the next page's, or the same page's after a change of screen) reuses
    // the plugin's view. A removal right before a show would race the plugin, which answers the removal
    // at once and removes its view later on the UI thread, and so could swallow the new banner.
    clearTimeout(shown.removal);
    shown.removal = setTimeout(() => {
      if (!shown.banner) AdMob.removeBanner().catch(() => undefined);
    }, BANNER_HANDOVER_MS);
  }
}

/**
 * The ad network's consent message (its own form, shown where the law asks for one: the EEA, the UK), before
 * the SDK starts and any ad is asked for. The app asks for non-personalised ads in any case and tracks no
 * one, so it shows no tracking prompt of its own. A failure here leaves the ads to the SDK's own rules.
 */
async function gatherConsent(): Promise<void> {
  try {
    const info = await AdMob.requestConsentInfo();
    if (info.status === AdmobConsentStatus.REQUIRED && info.isConsentFormAvailable) await AdMob.showConsentForm();
  } catch (error) {
    log.warn(`Ad consent: ${adError(error).message}`);
  }
}

/** Banners and interstitials through the plugin, placed for the device's platform and Android level. */
export function createAdMobAdSdk(device: DeviceInfo): AdSdk {
  const platform: BannerPlatform = {
    os: device.os,
    androidSdkLevel: device.os === 'android' ? device.androidSdkLevel().catch(() => undefined) : Promise.resolve(undefined),
    ready: Promise.resolve(),
  };
  return {
    initialize() {
      const ready = gatherConsent().then(() => AdMob.initialize());
      // Ads wait for the consent answer and the SDK; a failed start is the SDK's to report.
      platform.ready = ready.catch(() => undefined);
      return ready;
    },
    loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks) {
      platform.ready.then(() => AdMob.prepareInterstitial({ adId: unitId, npa: request.nonPersonalizedAds })).then(
        () => callbacks.onAdLoaded(new AdMobInterstitialAd(unitId)),
        (error: unknown) => callbacks.onAdFailedToLoad(adError(error)),
      );
    },
    createBannerAd(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener) {
      return new AdMobBannerAd(unitId, size, request, listener, platform);
    },
  };
}
