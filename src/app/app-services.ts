// The app's process-wide services: each is created once, here, in start-up order, and handed down
// (as props, React context or the frame's slots). Nothing reaches them through a global.
import { AdConsent, AdsManager, BannerManager, createAdUnits, InterstitialManager, NativeAdManager, type AdUnits } from '../ads';
import { AnalyticsClient } from '../analytics';
import { favouritesScreenOf, type AppConfig } from '../core/config';
// The holder only: the favourites' code loads with the pages that use it.
import { favouritesHolder, type FavouritesHolder } from '../favourites/favourites-context';
import { CatalogueKeywords, GalleryAhead } from '../gallery';
import type { Platform } from '../platform';
import { createNavigatorKey, NavigationDispatcher, type NavigatorKey } from '../shell';

export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly dispatcher: NavigationDispatcher;
  readonly navigatorKey: NavigatorKey;
  /** The configured ad units' records: made first, as making them starts the ad SDK. */
  readonly adUnits: AdUnits;
  readonly adConsent: AdConsent;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  /** The search words of remote galleries, as far as their pages have loaded. */
  readonly catalogueKeywords: CatalogueKeywords;
  /** What is fetched ahead for the galleries: first thumbnails, catalogues' first pages. */
  readonly galleryAhead: GalleryAhead;
  /** The pictures the user kept; only in an app with a Favourites screen. */
  readonly favourites: FavouritesHolder | null;
}

/** The services the frame and the pages need from the first render on. */
export function createAppServices(config: AppConfig, platform: Platform): AppServices {
  return {
    adUnits: createAdUnits(config, platform.adSdk),
    config,
    platform,
    dispatcher: new NavigationDispatcher(),
    navigatorKey: createNavigatorKey(),
    adConsent: new AdConsent(),
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    catalogueKeywords: new CatalogueKeywords(),
    galleryAhead: new GalleryAhead(),
    favourites: favouritesScreenOf(config) ? favouritesHolder(platform.preferences) : null,
  };
}

/**
 * The services step of start-up: the interstitial manager, then the analytics client with it (its
 * remote settings adjust the manager's gap; it pings at once), then the ads set-up, which fills the
 * ad managers. Completes when every set-up call is made.
 */
export async function runServicesStep(services: AppServices): Promise<void> {
  const { config, platform } = services;
  // The manager reads the client only when it shows an ad, long after both exist.
  const interstitials = new InterstitialManager({ sdk: platform.adSdk, analytics: () => analytics });
  const analytics = AnalyticsClient.create(config.analytics, interstitials, {
    lifecycle: platform.lifecycle,
    createHttpClient: platform.createHttpClient,
  });
  await AdsManager.setUp(
    config,
    { platform, dispatcher: services.dispatcher },
    {
      units: services.adUnits,
      consent: services.adConsent,
      interstitials,
      banner: services.bannerManager,
      native: services.nativeAdManager,
    },
  );
}
