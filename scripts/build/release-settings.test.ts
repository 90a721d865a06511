// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLocalHost, releaseSettingProblems } from './release-settings';

/**
 * The baseline that the refusal cases alter. It has to stay free of problems itself, since those
 * cases expect exactly one problem each, and a fault here would add a second to nearly all of
 * them.
 */
const RELEASE: Record<string, string> = {
  VITE_APP_ID: 'com.pelmora.dev1234567.app7654321',
  VITE_DEVELOPER_NUMBER: '1234567',
  VITE_ANALYTICS_APP_KEY: '6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f',
  VITE_ANALYTICS_SIGNING_KEY: '5e8a1f3c',
  VITE_PUSH_APP_ID: '0d3f6a2b-7c1e-4f9a-8b2d-3e4f5a6b7c8d',
  VITE_ANALYTICS_BASE_URL: 'https://analytics.pelmora.example',
  VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash.example/42',
  VITE_DEVELOPER_PAGE_URL: 'https://pelmora.example/developer/1234567',
  VITE_STORE_DEVELOPER_URL: 'https://play.google.com/store/apps/dev?id=1234567',
  VITE_STORE_APP_URL: 'https://play.google.com/store/apps/details?id=com.pelmora.dev1234567.app7654321',
  VITE_ADMOB_INTERSTITIAL_UNIT: 'ca-app-pub-1234567890123456/1234567890',
  VITE_ADMOB_BANNER_UNIT: 'ca-app-pub-1234567890123456/1234567891',
  VITE_ADMOB_NATIVE_UNIT: 'ca-app-pub-1234567890123456/1234567892',
  VITE_LOCAL_PEERS: 'false',
};

describe('release settings', () => {
  it('accepts a complete https configuration', () => {
    expect(releaseSettingProblems(RELEASE)).toEqual([]);
  });

  // Empty, blank and undefined values all count as not set, because the check trims a value and
  // turns undefined into an empty string. The non-address row has no scheme, which makes the URL
  // constructor throw.
  it.each([
    ['local peers', { VITE_LOCAL_PEERS: 'true' }, 'VITE_LOCAL_PEERS: is true'],
    ['a missing DSN', { VITE_SENTRY_DSN: '' }, 'VITE_SENTRY_DSN: is not set'],
    ['a blank id', { VITE_PUSH_APP_ID: '  ' }, 'VITE_PUSH_APP_ID: is not set'],
    ['an absent id', { VITE_ANALYTICS_APP_KEY: undefined }, 'VITE_ANALYTICS_APP_KEY: is not set'],
    ['an http DSN', { VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@ingest.example/1' }, 'VITE_SENTRY_DSN: uses http'],
    ['a DSN on this machine', { VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@127.0.0.1:5173/1' }, 'VITE_SENTRY_DSN: points at 127.0.0.1'],
    ['a DSN without its key', { VITE_SENTRY_DSN: 'https://ingest.example/1' }, 'VITE_SENTRY_DSN: must carry the 32-hex-digit public key'],
    ['a DSN without its project', { VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@ingest.example/' }, 'VITE_SENTRY_DSN: must end in "/" and the project number'],
    ['an http analytics host', { VITE_ANALYTICS_BASE_URL: 'http://analytics.pelmora.example' }, 'VITE_ANALYTICS_BASE_URL: uses http'],
    ['an analytics host on the LAN', { VITE_ANALYTICS_BASE_URL: 'https://192.168.1.20' }, 'VITE_ANALYTICS_BASE_URL: points at 192.168.1.20'],
    ['localhost store page', { VITE_STORE_APP_URL: 'https://localhost/app' }, 'VITE_STORE_APP_URL: points at localhost'],
    ['a non-address', { VITE_DEVELOPER_PAGE_URL: 'pelmora.example' }, 'VITE_DEVELOPER_PAGE_URL: is not an address'],
    ['the public test ad unit', { VITE_ADMOB_BANNER_UNIT: 'ca-app-pub-3940256099942544/6300978111' }, "VITE_ADMOB_BANNER_UNIT: is the ad network's public test unit"],
  ])('refuses %s, naming the setting', (_, change, problem) => {
    // The later spread wins, so a row replaces just its own setting, and an undefined value
    // overwrites the baseline's as well.
    const problems = releaseSettingProblems({ ...RELEASE, ...change });
    // Exactly one problem also proves that checks do not pile up. An empty DSN is reported as not
    // set and then skipped by the address loop, and an http DSN stops at the address check before
    // its key and project number are looked at.
    expect(problems).toHaveLength(1);
    // Only part of the message is compared, since some go on with advice, as in "uses http; a
    // release needs https".
    expect(problems[0]).toContain(problem);
  });

  it('names every problem at once', () => {
    const problems = releaseSettingProblems({ ...RELEASE, VITE_LOCAL_PEERS: 'true', VITE_SENTRY_DSN: '', VITE_ADMOB_NATIVE_UNIT: '' });
    // The order is fixed by the check: local peers first, then the required ids in their listed
    // order, where the DSN comes before the ad units. The text before the first colon is the
    // setting's name.
    expect(problems.map((p) => p.split(':')[0])).toEqual(['VITE_LOCAL_PEERS', 'VITE_SENTRY_DSN', 'VITE_ADMOB_NATIVE_UNIT']);
  });

  // The 172 rows sit on both sides of the private block, whose second number runs from 16 to 31:
  // 20 is local and 32 is not. `[::1]` keeps its brackets because URL.hostname returns IPv6 hosts
  // that way.
  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['[::1]', true],
    ['10.0.0.2', true],
    ['172.20.1.1', true],
    ['172.32.1.1', false],
    ['169.254.0.1', true],
    ['8.8.8.8', false],
    ['ingest.example', false],
  ])('%s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
