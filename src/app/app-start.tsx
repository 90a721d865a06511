// The second stage of start-up, loaded once the configuration and platform exist: the ads, the
// crash-reporting set-up, the root application and the test hooks.
import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { loadAboutPage } from '../about';
import { configureCrashScope, crashReporterOptions, setFlurryUserId } from '../analytics';
import { addressedStart } from './addressed-start';
import { createPages, createSlots, galleryPage } from './app-composition';
import { createAppServices, runServicesStep } from './app-services';
import { resolvedCards, type AppConfig, type GalleryScreenConfig } from '../core/config';
import { log, oncePerFault, runUnawaited } from '../lib/log';
import { firstPageInteractive, runStartupBody } from '../core/startup';
import { whenIdle } from '../lib/frame-timing';
import { FavouritesContext } from '../favourites/favourites-context';
import { keepGalleriesDrawnAhead, prepareGalleryForTap, resumeWallpaperAfterRestart } from '../gallery';
import type { Platform } from '../platform';
import { adSimulation } from '../platform/simulated/ad-sdk';
import { simulatedPushClient } from '../platform/simulated/push-client';
import { simulatedWallpaperSetter } from '../platform/sets/browser';
import { PushSetup } from '../push';
import { RootApp } from '../shell';
import type { TestHooks } from '../testing/test-hooks';
import type { EarlyTaps } from './early-taps';
import { isNativePlatform } from './select-platform';

/** The gallery screens that the cards of the first screen (a dashboard) open. */
function galleriesOpenedFirst(config: AppConfig): GalleryScreenConfig[] {
  const first = config.modules.find((m) => m.screen.route === config.initialRoute)?.screen;
  if (first?.kind !== 'dashboard') return [];
  const screens = new Map<string, GalleryScreenConfig>();
  for (const card of resolvedCards(config, first)) {
    if (card.kind !== 'screenCard') continue;
    // The route's own screen, as the route table builds it.
    const screen = config.modules.find((m) => m.screen.route === card.target.route)?.screen;
    if (screen?.kind === 'gallery') screens.set(screen.route, screen);
  }
  return [...screens.values()];
}

/** `earlyTaps` holds what the first screen was tapped with before it answers. */
export function startApp(config: AppConfig, platform: Platform, usesTestConfig: boolean, earlyTaps?: EarlyTaps): void {
  // The services' ad unit records come first: making them starts the ad SDK, before any other ad work.
  const services = createAppServices(config, platform);
  const { dispatcher, navigatorKey } = services;
  // A card pressed while start-up is under way: its gallery gets ready alongside the rest of start-up, so
  // the tap, answered once the first page is, only shows it.
  earlyTaps?.whenPressed(() => {
    for (const screen of galleriesOpenedFirst(config)) prepareGalleryForTap(screen, platform, services.galleryAhead);
  });

  function startRootApp(): void {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    // Phone builds have no address bar: their start is always the first screen.
    const addressed = config.webAddresses === true && !isNativePlatform() ? addressedStart(config, location.pathname) : undefined;
    // StrictMode checks in the dev server (double renders and effects); a release build ignores it.
    const app = (
      <StrictMode>
        <FavouritesContext.Provider value={services.favourites}>
        <RootApp
          config={config}
          platform={platform}
          pages={createPages(services)}
          dispatcher={dispatcher}
          slots={createSlots(services)}
          navigatorKey={navigatorKey}
          webAddresses={addressed && { opened: addressed.opened }}
          setUpPush={(key, modules) =>
            PushSetup(key, modules, {
              pushAppId: config.pushAppId,
              pushClient: platform.pushClient,
              urlLauncher: platform.urlLauncher,
              dispatcher,
            })
          }
        />
        </FavouritesContext.Provider>
      </StrictMode>
    );
    const report = (error: unknown) => log.error(error);
    // What a boundary shows may be drawn again and again (a gallery drawn ahead anew): once per fault.
    const options = { onUncaughtError: report, onCaughtError: oncePerFault(report), onRecoverableError: report };
    // The galleries the first screen's cards open are drawn ahead once it answers taps, hidden: their tap
    // only shows them.
    void firstPageInteractive().then(() => {
      const nav = navigatorKey.current;
      addressed?.open(nav);
      // A wallpaper set that restarted the app (Android 12+) comes back to its viewer with its result.
      runUnawaited(() => resumeWallpaperAfterRestart({ config, setter: platform.wallpaperSetter, nav }));
      if (!nav) return;
      keepGalleriesDrawnAhead({
        nav,
        screens: galleriesOpenedFirst(config),
        platform,
        config,
        ahead: services.galleryAhead,
        page: (screen, cubit) => galleryPage(services, screen, cubit),
      });
    });
    whenIdle(() => void loadAboutPage().catch(() => undefined));
    // The build renders this build's first screen into the HTML; a test configuration draws afresh.
    if (container.firstElementChild && !usesTestConfig) {
      hydrateRoot(container, app, options);
    } else {
      container.replaceChildren();
      createRoot(container, options).render(app);
    }
  }

  runStartupBody({
    config,
    crashReporter: platform.crashReporter,
    crashReporterOptions: crashReporterOptions(config),
    configureScope: configureCrashScope(config),
    servicesStep: () => runServicesStep(services),
    registerObserver: (observer) => dispatcher.register(observer),
    preferences: platform.preferences,
    startRootApp,
    setFlurryUserId: (userId) => setFlurryUserId(platform.flurryChannel, userId).then(() => undefined),
  }).catch(log.error);

  if (__DEVICE_PANEL__) {
    // Test and preview hooks: reach the app's navigator and dispatcher from the Device panel and browser tests.
    const hooks: TestHooks = {
      config,
      navigatorKey,
      dispatcher,
      platform,
      ads: adSimulation,
      simulated: { pushClient: simulatedPushClient, wallpaperSetter: simulatedWallpaperSetter },
    };
    window.__velquora = hooks;
    void import('../platform/device-panel/mount').then((m) => m.mountDevicePanel());
  }
}
