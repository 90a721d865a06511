// A scripted ad SDK for unit tests: loads wait until the test answers them.
import type {
  AdRequest,
  AdSdk,
  AdSize,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
} from '../platform';

/**
 * Stands in for a loaded ad and never ends by itself: the test plays the SDK by calling the stored
 * callbacks.
 */
export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Undefined until the receiver of the loaded ad registers its callbacks.
   */
  callbacks: FullScreenContentCallbacks | undefined;
  shown = 0;
  disposed = false;

  constructor(readonly unitId: string) {}

  setFullScreenContentCallbacks(callbacks: FullScreenContentCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): void {
    this.shown += 1;
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * One recorded request, kept with its callbacks so that the test can answer it later.
 */
export interface FakeLoad {
  readonly unitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
}

/**
 * Adds the state a test reads back. The banners made below have no `setActive`, which callers
 * reach through an optional call.
 */
export interface FakeBanner extends BannerAd {
  readonly unitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  loaded: boolean;
  host: HTMLElement | undefined;
  disposed: boolean;
}

/**
 * Nothing here completes a load by itself. Requests pile up in `loads` in call order, and a unit
 * stays loading until `fill` or `failLoad` answers it.
 */
export class FakeAdSdk implements AdSdk {
  initialized = 0;
  readonly loads: FakeLoad[] = [];
  readonly banners: FakeBanner[] = [];

  initialize(): Promise<void> {
    this.initialized += 1;
    return Promise.resolve();
  }

  loadInterstitial(unitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ unitId, request, callbacks });
  }

  createBannerAd(unitId: string, size: AdSize, request: AdRequest, listener: BannerAdListener): BannerAd {
    // The methods below close over this same object, so a banner taken from `banners` shows later
    // changes such as `loaded` or `disposed`.
    const banner: FakeBanner = {
      unitId,
      size,
      request,
      listener,
      loaded: false,
      host: undefined,
      disposed: false,
      load: () => {
        banner.loaded = true;
      },
      attach: (host) => {
        banner.host = host;
      },
      dispose: () => {
        banner.disposed = true;
      },
    };
    this.banners.push(banner);
    return banner;
  }

  /** Answers the latest load of a unit with an ad. */
  fill(unitId: string): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(unitId);
    // Calls back synchronously, so when `fill` returns, the ad already carries the callbacks its
    // receiver set.
    this.#latest(unitId).callbacks.onAdLoaded(ad);
    return ad;
  }

  failLoad(unitId: string): void {
    this.#latest(unitId).callbacks.onAdFailedToLoad({ code: 3, message: 'No fill.' });
  }

  /**
   * Counts every request, answered or not: one load at set-up plus one reload gives 2.
   */
  loadsOf(unitId: string): number {
    return this.loads.filter((l) => l.unitId === unitId).length;
  }

  /**
   * Searches from the end because a reload adds another entry for the same unit. A unit that was
   * never requested throws, so a mistaken test fails at the cause.
   */
  #latest(unitId: string): FakeLoad {
    const load = this.loads.findLast((l) => l.unitId === unitId);
    if (!load) throw new Error(`no load of ${unitId}`);
    return load;
  }
}
