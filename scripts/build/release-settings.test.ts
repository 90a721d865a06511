import { describe, expect, it } from 'vitest';
import type { AppFile } from '../../src/core/config/app-file/app-file-schema';
import { resolveAppFile } from '../../src/core/config/app-file/resolve-app-file';
import { FIXTURE_APP } from '../../src/testing/fixture-app';
import type { BuildApp } from '../app/build-app';
import { STARTER_SERVICE_VALUES } from '../app/starter-template';
import { isLocalHost, isRelease, modeProblem, releaseProblems } from './release-settings';

const RELEASE_APP: AppFile = {
  ...FIXTURE_APP,
  errorReporting: { dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.crash.example/42' },
  interstitialAdUnits: ['ca-app-pub-1234567890123456/1234567890'],
  bannerAdUnits: ['ca-app-pub-1234567890123456/1234567891'],
  nativeAdUnits: ['ca-app-pub-1234567890123456/1234567892'],
  admob: { androidAppId: 'ca-app-pub-1234567890123456~1234567890', iosAppId: 'ca-app-pub-1234567890123456~0987654321' },
};
const FILES = [
  'pictures/a.jpg',
  'cards/photogallery_1619040931_47571a6acc/file_1619041108982.png',
  'cards/linkcard_1619041955_b2690582fe/file_1619041972941.jpg',
  'cards/linkcard_1619041679_701154296a/file_1619041766007.jpg',
];
const RELEASE_ENV = { VITE_LOCAL_PEERS: 'false', VITE_DEVICE_PANEL: 'false' };

function problemsOf(app: AppFile, env: Record<string, string> = RELEASE_ENV): string[] {
  const resolved = resolveAppFile({ app, files: FILES, env });
  expect(resolved.problems).toEqual([]);
  const built = { dir: '/app', problems: [], files: [], definition: resolved.definition!, app: resolved.app!, assets: {} } as unknown as BuildApp;
  return releaseProblems(built, env).map((p) => `${p.pointer}: ${p.message}`);
}

const withScreen = (change: object): AppFile => ({
  ...RELEASE_APP,
  modules: RELEASE_APP.modules.map((m) => (m.screen.kind === 'gallery' ? { ...m, screen: { ...m.screen, ...change } } : m)) as AppFile['modules'],
});

describe('release checks', () => {
  it('accept a release with the app\'s own ids over https', () => {
    expect(problemsOf(RELEASE_APP)).toEqual([]);
  });

  it.each([
    ['local peers', RELEASE_APP, { ...RELEASE_ENV, VITE_LOCAL_PEERS: 'true' }, 'VITE_LOCAL_PEERS: is true'],
    ['the Device panel', RELEASE_APP, { ...RELEASE_ENV, VITE_DEVICE_PANEL: 'true' }, 'VITE_DEVICE_PANEL: is true'],
    ['no DSN', { ...RELEASE_APP, errorReporting: { dsn: '' } }, RELEASE_ENV, '/errorReporting/dsn: is empty'],
    ['an http DSN', RELEASE_APP, { ...RELEASE_ENV, VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@ingest.example/1' }, '/errorReporting/dsn: uses http'],
    ['a DSN on this machine', { ...RELEASE_APP, errorReporting: { dsn: 'https://0123456789abcdef0123456789abcdef@127.0.0.1:5173/1' } }, RELEASE_ENV, 'points at 127.0.0.1'],
    ['a DSN without its key', { ...RELEASE_APP, errorReporting: { dsn: 'https://ingest.example/1' } }, RELEASE_ENV, 'must carry the 32-hex-digit public key'],
    ['an http analytics host', { ...RELEASE_APP, analytics: { ...RELEASE_APP.analytics, baseUrl: 'http://analytics.pelmora.example' } }, RELEASE_ENV, '/analytics/baseUrl: uses http'],
    ['an analytics host on the LAN', RELEASE_APP, { ...RELEASE_ENV, VITE_ANALYTICS_BASE_URL: 'https://192.168.1.20' }, '/analytics/baseUrl: points at 192.168.1.20'],
    ['an address with a password', { ...RELEASE_APP, developer: { ...RELEASE_APP.developer, pageUrl: 'https://me:secret@pelmora.example/dev' } }, RELEASE_ENV, '/developer/pageUrl: carries a user name or password'],
    ["the starter's app key", { ...RELEASE_APP, analytics: { ...RELEASE_APP.analytics, appKey: STARTER_SERVICE_VALUES.analyticsAppKey } }, RELEASE_ENV, "/analytics/appKey: is the starter app's placeholder"],
    ["the starter's push id", { ...RELEASE_APP, pushAppId: STARTER_SERVICE_VALUES.pushAppId }, RELEASE_ENV, "/pushAppId: is the starter app's placeholder"],
    ['the public test ad unit', { ...RELEASE_APP, bannerAdUnits: ['ca-app-pub-3940256099942544/6300978111'] }, RELEASE_ENV, "/bannerAdUnits/0: is the ad network's public test unit"],
    ['the test ad application', { ...RELEASE_APP, admob: { ...RELEASE_APP.admob!, iosAppId: 'ca-app-pub-3940256099942544~1458002511' } }, RELEASE_ENV, "/admob/iosAppId: is the ad network's public test application"],
    ['no native ad unit', { ...RELEASE_APP, nativeAdUnits: [] }, RELEASE_ENV, '/nativeAdUnits: is empty'],
    [
      "the other platform's store page",
      { ...RELEASE_APP, storePages: { ...RELEASE_APP.storePages, ios: { app: 'https://play.google.com/store/apps/details?id=x', developer: 'https://apps.apple.com/developer/id1' } } },
      RELEASE_ENV,
      '/storePages/ios/app: must be a page of apps.apple.com',
    ],
    ['an http catalogue', withScreen({ catalogueUrl: 'http://cdn.example/index.json' }), RELEASE_ENV, '/modules/0/screen/catalogueUrl: uses http'],
    ['an http picture host', withScreen({ catalogueUrl: 'https://cdn.example/index.json', pictureHosts: ['http://img.example'] }), RELEASE_ENV, '/modules/0/screen/pictureHosts/0: uses http'],
    ['a catalogue on this machine', withScreen({ catalogueUrl: 'https://localhost:8080/index.json' }), RELEASE_ENV, 'points at localhost'],
  ])('refuse %s, naming the field', (_name, app, env, problem) => {
    const problems = problemsOf(app, env);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(problem);
  });

  it('say which variable may set a release id', () => {
    expect(problemsOf({ ...RELEASE_APP, errorReporting: { dsn: '' } })[0]).toContain('(app.json or VITE_SENTRY_DSN)');
  });
});

describe('build modes', () => {
  it('refuses a mode it does not know, and judges a release by what it talks to', () => {
    expect(modeProblem('prod')).toMatch(/unknown build mode "prod"/);
    expect(modeProblem('preview')).toBeUndefined();
    expect(isRelease('preview', { VITE_LOCAL_PEERS: 'false' })).toBe(true);
    expect(isRelease('release-local', { VITE_LOCAL_PEERS: 'true' })).toBe(false);
    expect(isRelease('production', { VITE_LOCAL_PEERS: 'true' })).toBe(true);
  });
});

describe('local hosts', () => {
  it.each([
    ['localhost', true],
    ['localhost.', true],
    ['app.localhost', true],
    ['printer.lan', true],
    ['db.internal', true],
    ['nas.home.arpa', true],
    ['[::1]', true],
    ['[fd00::1]', true],
    ['[fe80::1]', true],
    ['[::ffff:127.0.0.1]', true],
    ['[::ffff:7f00:1]', true],
    ['10.0.0.2', true],
    ['100.64.0.1', true],
    ['172.20.1.1', true],
    ['169.254.0.1', true],
    ['172.32.1.1', false],
    ['100.128.0.1', false],
    ['8.8.8.8', false],
    ['fcm.example.com', false],
    ['fd.example.com', false],
    ['ingest.example', false],
  ])('%s is local: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
