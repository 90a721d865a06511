// The ids the native projects need, read from the same app as the web build (its folder's app.json, with
// the mode's VITE_ settings over it), so none is typed twice.
import { appSettingsByName, buildEnv, loadBuildApp } from '../app/build-app';

export interface NativeSettings {
  /** Android application id and iOS bundle id. */
  readonly applicationId: string;
  /** The ad network's application ids, one per platform ("ca-app-pub-…~…"). */
  readonly admobAndroidAppId: string;
  readonly admobIosAppId: string;
  /** The app's name users see under its icon (the app title without its quote characters). */
  readonly appName: string;
  /** The title of the app's task in the task switcher, exactly as the app shows it (quotes included). */
  readonly appTitle: string;
  /** The version users see (Android versionName, iOS CFBundleShortVersionString). */
  readonly appVersion: string;
  /** The build number the stores order releases by (Android versionCode, iOS CFBundleVersion). */
  readonly versionCode: number;
  /** The Apple developer team that signs the iOS app; absent, Xcode asks (simulator builds need none). */
  readonly developmentTeam?: string;
}

export interface AppIdentity {
  readonly appName: string;
  readonly appTitle: string;
  readonly appVersion: string;
  readonly versionCode: number;
}

type Env = Readonly<Record<string, string | undefined>>;

/** The ad network's public test account: fine for development, never for a published app. */
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544~';
const APPLICATION_ID = /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/;
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const DEVELOPMENT_TEAM = /^[A-Z0-9]{10}$/;

export class NativeSettingsError extends Error {
  override name = 'NativeSettingsError';
  constructor(readonly problems: readonly string[]) {
    super(`The native projects' build settings are not usable:\n${problems.map((p) => `  - ${p}`).join('\n')}`);
  }
}

/** Every problem of the settings, each naming its variable; a release also refuses the test ids. */
export function nativeSettingProblems(env: Env, release: boolean): string[] {
  const problems: string[] = [];
  const value = (name: string) => env[name]?.trim() ?? '';
  if (!APPLICATION_ID.test(value('VITE_APP_ID'))) problems.push('VITE_APP_ID: must be a reverse-domain id like com.example.app');
  for (const name of ['VITE_ADMOB_ANDROID_APP_ID', 'VITE_ADMOB_IOS_APP_ID']) {
    if (!ADMOB_APP_ID.test(value(name))) problems.push(`${name}: must be an ad network application id (ca-app-pub-…~…)`);
    else if (release && value(name).startsWith(TEST_AD_PUBLISHER)) {
      problems.push(`${name}: is the ad network's public test application; a release needs the app's own`);
    }
  }
  const team = value('VITE_IOS_DEVELOPMENT_TEAM');
  if (team && !DEVELOPMENT_TEAM.test(team)) problems.push('VITE_IOS_DEVELOPMENT_TEAM: must be the 10-character Apple team id');
  return problems;
}

export function nativeSettingsOf(env: Env, release: boolean, identity: AppIdentity): NativeSettings {
  const problems = nativeSettingProblems(env, release);
  if (problems.length > 0) throw new NativeSettingsError(problems);
  return {
    applicationId: env.VITE_APP_ID!.trim(),
    admobAndroidAppId: env.VITE_ADMOB_ANDROID_APP_ID!.trim(),
    admobIosAppId: env.VITE_ADMOB_IOS_APP_ID!.trim(),
    ...(env.VITE_IOS_DEVELOPMENT_TEAM?.trim() ? { developmentTeam: env.VITE_IOS_DEVELOPMENT_TEAM.trim() } : {}),
    ...identity,
  };
}

/** The settings of a build mode ("production" is the release) for the chosen app. */
export async function readNativeSettings(mode: string): Promise<NativeSettings> {
  const app = await loadBuildApp(mode, { checkImages: false });
  const { appTitle, appVersion, versionCode } = app.definition;
  const identity = { appName: appTitle.replace(/^"(.*)"$/, '$1'), appTitle, appVersion, versionCode };
  return nativeSettingsOf(appSettingsByName(app, buildEnv(mode)), mode === 'production', identity);
}
