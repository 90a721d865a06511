// Settings that may differ per release come from the environment (the build's VITE_ variables, from the
// shell or a .env file) and win over app.json. Every VITE_ name is checked, so a typo is not ignored.
import { closest } from 'fastest-levenshtein';
import * as v from 'valibot';
import type { AppFile } from './app-file-schema';
import { AD_UNIT_ID, ADMOB_APP_ID, SIGNING_KEY, UUID } from './forms';
import type { AppFileProblem } from './app-file-problem';

type Override = {
  readonly field: string;
  readonly check: v.GenericSchema<string>;
  readonly apply: (app: AppFile, value: string) => AppFile;
};

const form = (re: RegExp, what: string) => v.pipe(v.string(), v.regex(re, `must be ${what}`));
const units = (key: 'interstitialAdUnits' | 'bannerAdUnits' | 'nativeAdUnits'): Override['apply'] => (app, unitId) => ({ ...app, [key]: [unitId] });
const adUnit = form(AD_UNIT_ID, 'an ad unit id (ca-app-pub-<16 digits>/<10 digits>)');
const admobApp = form(ADMOB_APP_ID, 'an ad network application id (ca-app-pub-<16 digits>~<10 digits>)');

/** Environment settings over app.json, by variable. */
const ENVIRONMENT_OVERRIDES: Readonly<Record<string, Override>> = {
  VITE_ANALYTICS_BASE_URL: {
    field: 'analytics.baseUrl',
    check: v.pipe(v.string(), v.url('must be an address (https://…)')),
    apply: (app, baseUrl) => ({ ...app, analytics: { ...app.analytics, baseUrl } }),
  },
  VITE_ANALYTICS_APP_KEY: {
    field: 'analytics.appKey',
    check: form(UUID, 'a lower-case UUID'),
    apply: (app, appKey) => ({ ...app, analytics: { ...app.analytics, appKey } }),
  },
  VITE_ANALYTICS_SIGNING_KEY: {
    field: 'analytics.signingKey',
    check: form(SIGNING_KEY, '8 lower-case hexadecimal characters'),
    apply: (app, signingKey) => ({ ...app, analytics: { ...app.analytics, signingKey } }),
  },
  VITE_PUSH_APP_ID: { field: 'pushAppId', check: form(UUID, 'a lower-case UUID'), apply: (app, pushAppId) => ({ ...app, pushAppId }) },
  VITE_SENTRY_DSN: {
    field: 'errorReporting.dsn',
    check: v.pipe(v.string(), v.url('must be a DSN address (https://<key>@<host>/<project>)')),
    apply: (app, dsn) => ({ ...app, errorReporting: { ...app.errorReporting, dsn } }),
  },
  VITE_ADMOB_INTERSTITIAL_UNIT: { field: 'interstitialAdUnits', check: adUnit, apply: units('interstitialAdUnits') },
  VITE_ADMOB_BANNER_UNIT: { field: 'bannerAdUnits', check: adUnit, apply: units('bannerAdUnits') },
  VITE_ADMOB_NATIVE_UNIT: { field: 'nativeAdUnits', check: adUnit, apply: units('nativeAdUnits') },
  VITE_ADMOB_ANDROID_APP_ID: {
    field: 'admob.androidAppId',
    check: admobApp,
    apply: (app, androidAppId) => ({ ...app, admob: { iosAppId: app.admob?.iosAppId ?? '', ...app.admob, androidAppId } }),
  },
  VITE_ADMOB_IOS_APP_ID: {
    field: 'admob.iosAppId',
    check: admobApp,
    apply: (app, iosAppId) => ({ ...app, admob: { androidAppId: app.admob?.androidAppId ?? '', ...app.admob, iosAppId } }),
  },
};

/** Switches of the build itself (not app settings). */
const BUILD_SWITCHES: readonly string[] = [
  'VITE_LOCAL_PEERS',
  'VITE_DEVICE_PANEL',
  'VITE_SENTRY_PUBLIC_KEY',
  'VITE_SENTRY_PROJECT',
  'VITE_CONFIG_NATIVE_IGNORE_WARNING',
  // The Apple team that signs the iOS app: the signing machine's, not the app's.
  'VITE_IOS_DEVELOPMENT_TEAM',
];

/** Settings that moved into app.json: set in the environment, they would be silently ignored. */
const MOVED_TO_APP_FILE: Readonly<Record<string, string>> = {
  VITE_APP_ID: 'appId',
  VITE_DEVELOPER_NUMBER: 'developer.number',
  VITE_DEVELOPER_NAME: 'developer.name',
  VITE_DEVELOPER_PAGE_URL: 'developer.pageUrl',
  VITE_STORE_DEVELOPER_URL: 'storePages.android.developer',
  VITE_STORE_APP_URL: 'storePages.android.app',
  VITE_GALLERY_TITLE: "the gallery module's screen.title",
};

const KNOWN = [...Object.keys(ENVIRONMENT_OVERRIDES), ...BUILD_SWITCHES];

/** Problems of the environment's VITE_ names themselves: typos and settings that now live in app.json. */
export function environmentNameProblems(env: Readonly<Record<string, string | undefined>>): AppFileProblem[] {
  return Object.keys(env)
    .filter((name) => name.startsWith('VITE_') && !KNOWN.includes(name) && env[name] !== undefined)
    .map((name) => ({
      file: 'environment',
      pointer: name,
      message:
        name in MOVED_TO_APP_FILE
          ? `is now set in app.json as ${MOVED_TO_APP_FILE[name]}; remove it from the environment`
          : `is not a setting of the build (did you mean ${closest(name, KNOWN)}?)`,
    }));
}

/** app.json with the environment's non-empty overrides applied; each bad value is a problem. */
export function applyAppEnvironment(app: AppFile, env: Readonly<Record<string, string | undefined>>, problems: AppFileProblem[]): AppFile {
  let result = app;
  for (const [name, override] of Object.entries(ENVIRONMENT_OVERRIDES)) {
    const value = env[name]?.trim();
    if (!value) continue;
    const checked = v.safeParse(override.check, value);
    if (checked.success) result = override.apply(result, value);
    else problems.push({ file: 'environment', pointer: name, message: `${checked.issues[0].message} (it overrides app.json's ${override.field})` });
  }
  return result;
}
