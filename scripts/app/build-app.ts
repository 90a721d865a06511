// The app a build, a server or a sync works on: the chosen folder (VELQUORA_APP, or the bundled app)
// read with the build mode's VITE_ settings (environment over .env files) over its app.json.
import { loadEnv } from 'vite';
import { chosenAppFolder, loadValidApp, PROJECT_ROOT, type LoadOptions } from './app-folder';

export type BuildApp = Awaited<ReturnType<typeof loadValidApp>>;

export function buildEnv(mode: string): Record<string, string> {
  return loadEnv(mode, PROJECT_ROOT, 'VITE_');
}

export function loadBuildApp(mode: string, options: Omit<LoadOptions, 'env'> = {}): Promise<BuildApp> {
  return loadValidApp(chosenAppFolder(), { ...options, env: buildEnv(mode) });
}

/**
 * The app's service settings under the build variables' names, for the parts that take settings by name
 * (the page's security policy, the local peers, the release and native checks' messages).
 */
export function appSettingsByName(app: BuildApp, env: Readonly<Record<string, string>>): Record<string, string> {
  const { definition, app: file } = app;
  const about = definition.modules.find((m) => m.screen.kind === 'about')?.screen;
  return {
    ...env,
    VITE_APP_ID: definition.appId,
    VITE_DEVELOPER_NUMBER: file.developer.number,
    VITE_DEVELOPER_PAGE_URL: about?.kind === 'about' ? about.developerPageUrl : file.developer.pageUrl,
    VITE_ANALYTICS_BASE_URL: definition.analytics.baseUrl,
    VITE_ANALYTICS_APP_KEY: definition.analytics.appKey,
    VITE_ANALYTICS_SIGNING_KEY: definition.analytics.signingKey,
    VITE_PUSH_APP_ID: definition.pushAppId,
    VITE_SENTRY_DSN: definition.errorReporting.dsn,
    VITE_ADMOB_INTERSTITIAL_UNIT: definition.interstitialAdUnits[0]?.unitId ?? '',
    VITE_ADMOB_BANNER_UNIT: definition.bannerAdUnits[0]?.unitId ?? '',
    VITE_ADMOB_NATIVE_UNIT: definition.nativeAdUnits[0]?.unitId ?? '',
    VITE_ADMOB_ANDROID_APP_ID: file.admob?.androidAppId ?? '',
    VITE_ADMOB_IOS_APP_ID: file.admob?.iosAppId ?? '',
  };
}

/** The remote catalogues and picture hosts the app's galleries name: the page's security policy allows them. */
export function remoteAddressesOf(app: BuildApp): string[] {
  return app.app.modules.flatMap((m) =>
    m.screen.kind === 'gallery' ? [...(m.screen.catalogueUrl && !m.screen.catalogueUrl.startsWith('/') ? [m.screen.catalogueUrl] : []), ...(m.screen.pictureHosts ?? [])] : [],
  );
}
