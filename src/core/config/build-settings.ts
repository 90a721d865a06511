// Service identifiers and addresses of this build, read from the environment at build time.

export interface BuildSettings {
  readonly appId: string;
  readonly developerNumber: string;
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly storeDeveloperUrl: string;
  readonly storeAppUrl: string;
  readonly galleryTitle: string;
  readonly analyticsBaseUrl: string;
  readonly analyticsAppKey: string;
  readonly analyticsSigningKey: string;
  readonly pushAppId: string;
  readonly sentryDsn: string;
  readonly interstitialUnitId: string;
  readonly bannerUnitId: string;
  readonly nativeUnitId: string;
}

/**
 * In builds with local peers and no configured DSN, crash reports go to the local crash-report ingest
 * of the origin that serves the app, whatever port it runs on. Other builds never fall back to it.
 */
function localIngestDsn(env: ImportMetaEnv): string {
  const host = typeof location === 'undefined' ? '127.0.0.1' : location.host;
  const scheme = typeof location === 'undefined' ? 'http:' : location.protocol;
  return `${scheme}//${env.VITE_SENTRY_PUBLIC_KEY}@${host}/${env.VITE_SENTRY_PROJECT}`;
}

export function readBuildSettings(env: ImportMetaEnv = import.meta.env): BuildSettings {
  return {
    appId: env.VITE_APP_ID,
    developerNumber: env.VITE_DEVELOPER_NUMBER,
    developerName: env.VITE_DEVELOPER_NAME,
    developerPageUrl: env.VITE_DEVELOPER_PAGE_URL,
    storeDeveloperUrl: env.VITE_STORE_DEVELOPER_URL,
    storeAppUrl: env.VITE_STORE_APP_URL,
    galleryTitle: env.VITE_GALLERY_TITLE,
    analyticsBaseUrl: env.VITE_ANALYTICS_BASE_URL,
    analyticsAppKey: env.VITE_ANALYTICS_APP_KEY,
    analyticsSigningKey: env.VITE_ANALYTICS_SIGNING_KEY,
    pushAppId: env.VITE_PUSH_APP_ID,
    sentryDsn: env.VITE_SENTRY_DSN || (env.VITE_LOCAL_PEERS === 'true' ? localIngestDsn(env) : ''),
    interstitialUnitId: env.VITE_ADMOB_INTERSTITIAL_UNIT,
    bannerUnitId: env.VITE_ADMOB_BANNER_UNIT,
    nativeUnitId: env.VITE_ADMOB_NATIVE_UNIT,
  };
}
