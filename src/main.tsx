// The composition root: chooses the platform, runs start-up, and hands the shell its pages and slots.
import { createRoot } from 'react-dom/client';
import './fonts.css';
import './app.css';
import { AboutPage } from './about';
import { AdsManager, bannerArea, createAdUnits } from './ads';
import { configureCrashScope, crashReporterOptions, setFlurryUserId } from './analytics';
import { createAppConfig, type AppConfig } from './core/config';
import { connectErrorGuard, installErrorGuard, reportError, runStartupBody, silenceDebugPrint } from './core/startup';
import { DashboardPage } from './dashboard';
import { GalleryPage, rankScreens } from './gallery';
import type { Platform } from './platform';
import { createWebPlatform } from './platform/select';
import { adSimulation } from './platform/simulated/ad-sdk';
import { PushSetup } from './push';
import { testConfigFromQuery } from './testing/test-configs';
import { createNavigatorKey, getNavigationDispatcher, RootApp, type PageBuilders, type ShellSlots } from './shell';

silenceDebugPrint();
/**
 * The query string can adjust the config only in builds where the device panel flag is set;
 * elsewhere it is never read.
 */
const config = createAppConfig({ adjust: __DEVICE_PANEL__ ? testConfigFromQuery(location.search) : undefined });

/**
 * Environment values are strings, hence the comparison with 'true'. The map is keyed by URL host,
 * which includes any non-default port, and points the analytics host at the page's own origin.
 */
const platform = createWebPlatform({
  hostMap:
    import.meta.env.VITE_LOCAL_PEERS === 'true' ? { [new URL(config.analytics.baseUrl).host]: location.origin } : {},
});
// Building the ad unit records starts the ad SDK, before any other ad work.
createAdUnits(config, platform.adSdk);
installErrorGuard();
// The arrow keeps captureException called on its reporter, so `this` survives inside it.
connectErrorGuard((error) => platform.crashReporter.captureException(error));

/**
 * One dispatcher is shared by the ads set-up, the start-up observer and the preview hooks; a
 * second instance would split them.
 */
const dispatcher = getNavigationDispatcher();
const navigatorKey = createNavigatorKey();

/**
 * Built once at module level, so the shell gets the same builders on every render.
 */
const pages: PageBuilders = {
  dashboard: (screen) => <DashboardPage screen={screen} />,
  gallery: (screen) => <GalleryPage screen={screen} />,
  about: (screen) => <AboutPage screen={screen} />,
};

const slots: ShellSlots = {
  bannerArea: (screen) => bannerArea(screen),
  rankScreens: (query) => rankScreens(query, config.modules),
};

function startRootApp(appConfig: AppConfig, services: Platform): void {
  const container = document.getElementById('root');
  // Fails with a clear message before React is given a null container.
  if (!container) throw new Error('The page has no #root element');
  createRoot(container, {
    // These handlers replace React's default console logging, for errors that reach no boundary
    // and for those a boundary catches.
    onUncaughtError: (error) => reportError(error),
    onCaughtError: (error) => reportError(error),
  }).render(
    <RootApp
      config={appConfig}
      platform={services}
      pages={pages}
      setUpPush={(key, modules) =>
        PushSetup(key, modules, {
          pushAppId: appConfig.pushAppId,
          pushClient: services.pushClient,
          urlLauncher: services.urlLauncher,
        })
      }
      slots={slots}
      navigatorKey={navigatorKey}
    />,
  );
}

// These are mostly callbacks: runStartupBody decides when each step runs, so their order here sets
// nothing. A rejected start-up ends in reportError instead of an unhandled rejection.
runStartupBody({
  config,
  crashReporter: platform.crashReporter,
  crashReporterOptions: crashReporterOptions(config),
  configureScope: configureCrashScope(config),
  servicesStep: (appConfig) => AdsManager.setUp(appConfig, { platform, dispatcher }),
  registerObserver: (observer) => dispatcher.register(observer),
  preferences: platform.preferences,
  startRootApp: () => startRootApp(config, platform),
  // The trailing then drops the channel's result, leaving a promise of nothing.
  setFlurryUserId: (userId) => setFlurryUserId(platform.flurryChannel, userId).then(() => undefined),
}).catch(reportError);

// Start-up is not awaited, so these hooks can appear before the app is drawn. The panel's code is
// imported dynamically, so it loads only when the flag is set.
if (__DEVICE_PANEL__) {
  // Test and preview hooks: reach the app's navigator and dispatcher from the Device panel and browser tests.
  Object.assign(window, { __velquora: { config, navigatorKey, dispatcher, platform, ads: adSimulation } });
  void import('./platform/simulated/device-panel/mount').then((m) => m.mountDevicePanel());
}
