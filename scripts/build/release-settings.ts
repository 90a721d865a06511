// The check a release build must pass: every service id set, every address https and public, no local
// peers. Development and preview builds point at the local peers on purpose and are not checked.

type Env = Readonly<Record<string, string | undefined>>;

/** Ids without which a release cannot report, sign, show ads or receive pushes. */
const REQUIRED_IDS = [
  'VITE_APP_ID',
  'VITE_DEVELOPER_NUMBER',
  'VITE_ANALYTICS_APP_KEY',
  'VITE_ANALYTICS_SIGNING_KEY',
  'VITE_PUSH_APP_ID',
  'VITE_SENTRY_DSN',
  'VITE_ADMOB_INTERSTITIAL_UNIT',
  'VITE_ADMOB_BANNER_UNIT',
  'VITE_ADMOB_NATIVE_UNIT',
] as const;

const ADDRESSES = [
  'VITE_ANALYTICS_BASE_URL',
  'VITE_SENTRY_DSN',
  'VITE_DEVELOPER_PAGE_URL',
  'VITE_STORE_DEVELOPER_URL',
  'VITE_STORE_APP_URL',
] as const;

const AD_UNITS = ['VITE_ADMOB_INTERSTITIAL_UNIT', 'VITE_ADMOB_BANNER_UNIT', 'VITE_ADMOB_NATIVE_UNIT'] as const;

/** The ad network's public test account: its units never earn and are not for published apps. */
const TEST_AD_PUBLISHER = 'ca-app-pub-3940256099942544/';

/** Hosts only this machine or its local network can reach. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  if (host === '::1' || host === '::' || host.startsWith('fc') || host.startsWith('fd') || host.startsWith('fe80:')) return true;
  const v4 = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (!v4) return false;
  const [a, b] = [Number(v4[1]), Number(v4[2])];
  return a === 127 || a === 10 || a === 0 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31) || (a === 169 && b === 254);
}

function addressProblem(value: string): string | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return `uses ${url.protocol.replace(':', '')}; a release needs https`;
  if (isLocalHost(url.hostname)) return `points at ${url.hostname}, which only this machine or network reaches`;
  return undefined;
}

/** "https://", the project's 32-hex-digit public key, "@", the ingest host, "/", the project number. */
function dsnProblem(value: string): string | undefined {
  const url = new URL(value);
  if (!/^[0-9a-f]{32}$/.test(url.username) || url.password) return 'must carry the 32-hex-digit public key before the "@"';
  if (!/^\/\d+$/.test(url.pathname) || url.search || url.hash) return 'must end in "/" and the project number';
  return undefined;
}

/** Every problem of a release configuration, each naming its setting; empty when it may be built. */
export function releaseSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  const value = (name: string) => env[name]?.trim() ?? '';
  if (value('VITE_LOCAL_PEERS') === 'true') {
    problems.push('VITE_LOCAL_PEERS: is true, so the app would send analytics to the origin that serves it; a release sets it to false');
  }
  for (const name of REQUIRED_IDS) if (!value(name)) problems.push(`${name}: is not set`);
  for (const name of ADDRESSES) {
    if (!value(name)) continue;
    const problem = addressProblem(value(name)) ?? (name === 'VITE_SENTRY_DSN' ? dsnProblem(value(name)) : undefined);
    if (problem) problems.push(`${name}: ${problem}`);
  }
  for (const name of AD_UNITS) {
    if (value(name).startsWith(TEST_AD_PUBLISHER)) problems.push(`${name}: is the ad network's public test unit; a release needs the app's own unit`);
  }
  return problems;
}

export class ReleaseSettingsError extends Error {
  override name = 'ReleaseSettingsError';
  constructor(readonly problems: readonly string[]) {
    super(
      `This release configuration is refused:\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
        'Release settings come from .env.production and the environment (see "Build settings" in README.md).',
    );
  }
}

export function assertReleaseSettings(env: Env): void {
  const problems = releaseSettingProblems(env);
  if (problems.length > 0) throw new ReleaseSettingsError(problems);
}
