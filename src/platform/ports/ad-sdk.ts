// The ad network's SDK for banners and interstitials, as the app calls it.

export interface AdRequest {
  /** True asks for non-personalised ads only; the request carries no other option. */
  readonly nonPersonalizedAds: boolean;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Events of a full-screen ad once it is asked to show; dismissed or failed-to-show arrives once. */
export interface FullScreenContentCallbacks {
  onAdImpression(): void;
  onAdDismissed(): void;
  onAdFailedToShow(error: AdError): void;
}

/** A loaded interstitial: shown once, then disposed; the handle is not used after disposal. */
export interface InterstitialAd {
  readonly unitId: string;
  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void;
  /** Covers the app until the ad is dismissed. */
  show(): void;
  dispose(): void;
}

/** Exactly one of the two arrives for each load. */
export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface BannerAdListener {
  onAdImpression?(): void;
}

export interface BannerAd {
  /** Starts loading in the background; a failed load leaves the banner's box empty. */
  load(): void;
  /** Places the banner's view in a host element of the banner's size; it shows the ad once loaded. */
  attach(host: HTMLElement): void;
  /**
   * Whether the banner's page is the one on show. A banner drawn in the page follows its page by itself;
   * a native view over the page (on a device) is removed while its page is hidden and comes back with it.
   */
  setActive?(active: boolean): void;
  /** Removes the view and releases the ad. */
  dispose(): void;
}

export interface AdSdk {
  /** Starts the SDK; may run before any load; nobody waits for it. */
  initialize(): Promise<void>;
  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  createBannerAd(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd;
  /**
   * Where a full-screen ad is drawn inside the app's own page (the browser's stand-in): tells the listener
   * of each shown ad with a way to close it, and undefined once it has gone, so the app's back action can
   * close it as a phone's back key does. A device's ad covers the app and takes the back key itself.
   */
  watchFullScreenAd?(listener: (close: (() => void) | undefined) => void): () => void;
}
