// What a build must be to ship: a known build mode, and a release (a build that talks to the real services)
// whose every service id is set, its own and not a placeholder, and whose every address is https and public.
// Development and preview builds point at the local peers on purpose and are not checked as releases.
import type { BuildApp } from '../app/build-app';
import type { LocatedProblem } from '../app/app-folder';
import { STARTER_SERVICE_VALUES } from '../app/starter-template';

type Env = Readonly<Record<string, string | undefined>>;

/** The modes a build knows; any other name is a typo, and building it would skip every check. */
export const BUILD_MODES = ['development', 'preview', 'production', 'release-local', 'test'] as const;

export function modeProblem(mode: string): string | undefined {
  return (BUILD_MODES as readonly string[]).includes(mode) ? undefined : `unknown build mode "${mode}": use one of ${BUILD_MODES.join(', ')}`;
}

/** A build is a release by what it is: one that talks to the real services, whatever its mode is named. */
export const isRelease = (mode: string, env: Env): boolean => mode === 'production' || env.VITE_LOCAL_PEERS !== 'true';

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const LOCAL_SUFFIXES = ['.localhost', '.local', '.lan', '.internal', '.home.arpa', '.intranet', '.corp'];

function isLocalIpv4(host: string): boolean {
  const m = IPV4.exec(host);
  if (!m) return false;
  const [a, b] = [Number(m[1]), Number(m[2])];
  return (
    a === 127 || a === 10 || a === 0 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31) ||
    (a === 169 && b === 254) || (a === 100 && b >= 64 && b <= 127)
  );
}

/** Hosts only this machine or its local network can reach: names, IPv4 and IPv6 literals. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || LOCAL_SUFFIXES.some((suffix) => host.endsWith(suffix))) return true;
  if (host.includes(':')) {
    const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(host) ?? /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(host);
    if (mapped?.length === 2) return isLocalIpv4(mapped[1]!);
    if (mapped?.length === 3) {
      const n = (Number.parseInt(mapped[1]!, 16) << 16) | Number.parseInt(mapped[2]!, 16);
      return isLocalIpv4([n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255].join('.'));
    }
    return host === '::1' || host === '::' || /^f[cd][0-9a-f]{0,2}:/.test(host) || /^fe[89ab][0-9a-f]?:/.test(host);
  }
  return isLocalIpv4(host) || !host.includes('.');
}

/** Where a release address may not point: anything but https, and hosts only this machine or network reaches. */
function placeProblem(url: URL): string | undefined {
  if (url.protocol !== 'https:') return `uses ${url.protocol.replace(':', '')}; a release needs https`;
  if (isLocalHost(url.hostname)) return `points at ${url.hostname}, which only this machine or network reaches`;
  return undefined;
}

const parsed = (value: string): URL | undefined => (URL.canParse(value) ? new URL(value) : undefined);

export function addressProblem(value: string): string | undefined {
  const url = parsed(value);
  if (!url) return 'is not an address';
  if (url.username || url.password) return placeProblem(url) ?? 'carries a user name or password; a release address must not';
  return placeProblem(url);
}

/** "https://", the project's 32-hex-digit public key, "@", the ingest host, "/", the project number. */
function dsnProblem(value: string): string | undefined {
  const url = parsed(value);
  if (!url) return 'is not an address';
  const place = placeProblem(url);
  if (place) return place;
  if (!/^[0-9a-f]{32}$/.test(url.username) || url.password) return 'must carry the 32-hex-digit public key before the "@"';
  if (!/^\/\d+$/.test(url.pathname) || url.search || url.hash) return 'must end in "/" and the project number';
  return undefined;
}

/** The ad network's public test account: its units never earn and are not for published apps. */
const TEST_AD_PUBLISHER = /^ca-app-pub-3940256099942544[/~]/;

const STORE_HOSTS = { android: 'play.google.com', ios: 'apps.apple.com' } as const;

/** Every problem of a release build of the app, each with its place in app.json and its variable. */
export function releaseProblems(app: BuildApp, env: Env): LocatedProblem[] {
  const problems: LocatedProblem[] = [];
  const at = (pointer: string, message: string, variable?: string) =>
    problems.push({ file: 'app.json', pointer, message: variable ? `${message} (app.json or ${variable})` : message });
  const { definition, app: file } = app;

  if (env.VITE_LOCAL_PEERS === 'true') problems.push({ file: 'environment', pointer: 'VITE_LOCAL_PEERS', message: 'is true, so the app would send analytics to the origin that serves it; a release sets it to false' });
  if (env.VITE_DEVICE_PANEL === 'true') problems.push({ file: 'environment', pointer: 'VITE_DEVICE_PANEL', message: 'is true, so the release would ship the Device panel and the test hooks' });

  const checkAddress = (pointer: string, value: string, variable?: string) => {
    const problem = addressProblem(value);
    if (problem) at(pointer, problem, variable);
  };
  checkAddress('/analytics/baseUrl', definition.analytics.baseUrl, 'VITE_ANALYTICS_BASE_URL');
  checkAddress('/developer/pageUrl', file.developer.pageUrl);
  const dsn = definition.errorReporting.dsn;
  if (!dsn) at('/errorReporting/dsn', 'is empty: a release needs the crash-reporting DSN', 'VITE_SENTRY_DSN');
  else {
    const problem = dsnProblem(dsn);
    if (problem) at('/errorReporting/dsn', problem, 'VITE_SENTRY_DSN');
  }

  const starter: readonly [string, string, string, string][] = [
    ['/analytics/baseUrl', definition.analytics.baseUrl, STARTER_SERVICE_VALUES.analyticsBaseUrl, 'VITE_ANALYTICS_BASE_URL'],
    ['/analytics/appKey', definition.analytics.appKey, STARTER_SERVICE_VALUES.analyticsAppKey, 'VITE_ANALYTICS_APP_KEY'],
    ['/analytics/signingKey', definition.analytics.signingKey, STARTER_SERVICE_VALUES.analyticsSigningKey, 'VITE_ANALYTICS_SIGNING_KEY'],
    ['/pushAppId', definition.pushAppId, STARTER_SERVICE_VALUES.pushAppId, 'VITE_PUSH_APP_ID'],
  ];
  for (const [pointer, value, placeholder, variable] of starter) {
    if (value.replace(/\/+$/, '') === placeholder) at(pointer, "is the starter app's placeholder; a release needs the app's own", variable);
  }

  const unitLists = [
    ['/interstitialAdUnits', definition.interstitialAdUnits, 'VITE_ADMOB_INTERSTITIAL_UNIT'],
    ['/bannerAdUnits', definition.bannerAdUnits, 'VITE_ADMOB_BANNER_UNIT'],
    ['/nativeAdUnits', definition.nativeAdUnits, 'VITE_ADMOB_NATIVE_UNIT'],
  ] as const;
  for (const [pointer, units, variable] of unitLists) {
    if (units.length === 0) at(pointer, 'is empty: a release needs the app\'s own ad unit', variable);
    units.forEach((u, i) => {
      if (TEST_AD_PUBLISHER.test(u.unitId)) at(`${pointer}/${i}`, "is the ad network's public test unit; a release needs the app's own", variable);
    });
  }

  for (const [key, variable] of [['androidAppId', 'VITE_ADMOB_ANDROID_APP_ID'], ['iosAppId', 'VITE_ADMOB_IOS_APP_ID']] as const) {
    const id = file.admob?.[key];
    if (!id) at(`/admob/${key}`, "is not set: a release needs the ad network's application id of the native app", variable);
    else if (TEST_AD_PUBLISHER.test(id)) at(`/admob/${key}`, "is the ad network's public test application; a release needs the app's own", variable);
  }

  for (const platform of ['android', 'ios'] as const) {
    const pages = file.storePages?.[platform];
    if (!pages) continue;
    for (const page of ['app', 'developer'] as const) {
      const pointer = `/storePages/${platform}/${page}`;
      const problem = addressProblem(pages[page]);
      if (problem) at(pointer, problem);
      else if (new URL(pages[page]).hostname !== STORE_HOSTS[platform]) at(pointer, `must be a page of ${STORE_HOSTS[platform]}, the ${platform === 'ios' ? 'App Store' : 'Google Play'} address`);
    }
  }

  definition.modules.forEach((m, i) => {
    if (m.screen.kind !== 'gallery') return;
    if (m.screen.catalogueUrl !== undefined && !m.screen.catalogueUrl.startsWith('/')) checkAddress(`/modules/${i}/screen/catalogueUrl`, m.screen.catalogueUrl);
    const screen = file.modules[i]?.screen;
    (screen?.kind === 'gallery' ? (screen.pictureHosts ?? []) : []).forEach((host, j) => checkAddress(`/modules/${i}/screen/pictureHosts/${j}`, host));
  });
  return problems;
}
