/*
 * Checks what the test fixture's definition becomes as a configuration, and which values are
 * refused. The first group reads one shared configuration, which no test can spoil for the next
 * because it is deeply frozen. The second group builds a fresh one per case, with one thing
 * changed by an `adjust` function, and expects the error to name the path of the offending field.
 * The crash-report address is also tested from the other side, with values that must be accepted
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DASHBOARD_ROUTE, fixtureDefinition, GALLERY_ROUTE, testAppConfig } from '../../testing';
import { createAppConfig } from './app-config';
import { withLocalIngestDsn } from './build-settings';
import { resolveCard, resolvedCards } from './cards';
import { ABOUT_ROUTE } from './routes';
import { screenConfigsEqual } from './equality';
import type { AppConfig, DashboardScreenConfig, GalleryScreenConfig, PictureItem } from './types';

const config = testAppConfig({ pictureCount: 396 });
/**
 * The `!` only quiets the compiler: a route that no module has fails here with a TypeError, not in
 * the assertion that follows.
 */
const screen = (route: string) => config.modules.find((m) => m.screen.route === route)!.screen;

describe('the configuration linked from an app definition', () => {
  it('holds the app file\'s values', () => {
    // The quotation marks are part of the title itself.
    expect(config.appTitle).toBe('"Velquora"');
    expect([config.appVersion, config.versionCode, config.builderVersion]).toEqual(['1.1.1', 1021, '2.0.7']);
    expect(config.modules.map((m) => m.screen.route)).toEqual([GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT_ROUTE]);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
    expect(config.interstitialIntervalMs).toBe(60000);
    expect(config.analyticsUserId).toBe('988');
    expect(config.launchNotice).toBeUndefined();
    // A divider has no screen, so it is mapped to a word of its own and its place is compared too.
    // The about page is a module without a drawer entry.
    expect(config.drawer.entries.map((e) => (e.kind === 'entry' ? e.screen.route : 'divider'))).toEqual([
      DASHBOARD_ROUTE,
      'divider',
      GALLERY_ROUTE,
    ]);
  });

  // The navigation mode 'null' is a text, not a missing value. The last column counts actions, and
  // a screen without an action list counts as 0.
  it.each([
    [GALLERY_ROUTE, 0xf302, 'backButton', true, ['adMobBanner'], ['adMobInterstitial'], 1],
    [DASHBOARD_ROUTE, 0xf00a, 'none', true, ['adMobBanner'], ['adMobInterstitial'], 1],
    [ABOUT_ROUTE, 0xf129, 'null', false, [], [], 0],
  ] as const)('screen %s', (route, icon, mode, banner, bannerPlacements, interstitialPlacements, actions) => {
    const s = screen(route);
    expect(s.icon.codePoint).toBe(icon);
    expect(s.navigationMode).toBe(mode);
    expect(s.showBanner).toBe(banner);
    expect(s.bannerPlacements).toEqual(bannerPlacements);
    expect(s.interstitialPlacements).toEqual(interstitialPlacements);
    expect(s.actions?.length ?? 0).toBe(actions);
  });

  it('gives the gallery 396 pictures and 794 keywords', () => {
    const gallery = screen(GALLERY_ROUTE) as GalleryScreenConfig;
    expect(gallery.content.pictures).toHaveLength(396);
    // Two general words, then each picture's title twice: 2 + 2 × 396 = 794. That is why the first
    // title stands at both index 2 and index 3.
    expect(gallery.keywords).toHaveLength(794);
    expect(gallery.keywords.slice(0, 4)).toEqual(['photo', 'gallery', gallery.content.pictures[0].title, gallery.content.pictures[0].title]);
    expect(gallery.theme?.cardShape.radius).toBe(20);
    expect(screen(DASHBOARD_ROUTE).theme?.cardShape.radius).toBe(5);
  });

  it('is deeply frozen', () => {
    const gallery = screen(GALLERY_ROUTE) as GalleryScreenConfig;
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(gallery.content.pictures[3].image)).toBe(true);
    // The cast only gets past the readonly type. Assigning to a frozen object throws because
    // modules run in strict mode; elsewhere it would be ignored silently.
    expect(() => ((config as { appTitle: string }).appTitle = 'x')).toThrow(TypeError);
  });

  it('resolves the dashboard cards in order, once', () => {
    const dashboard = screen(DASHBOARD_ROUTE) as DashboardScreenConfig;
    const cards = resolvedCards(config, dashboard);
    expect(cards.map((c) => [c.kind, 'title' in c ? c.title : null, c.tile.heightUnits])).toEqual([
      ['screenCard', 'Photo Gallery', 2],
      ['linkCard', 'More Apps', 1],
      ['linkCard', 'Rate Us', 1],
      ['nativeAdCard', null, 4],
    ]);
    // `toBe` compares identity: a second call must hand back the same array, not an equal one
    // resolved again.
    expect(resolvedCards(config, dashboard)).toBe(cards);
    expect(() => resolveCard(config, { moduleRoute: '/nowhere', cardKey: 'x' })).toThrow(/No element/);
  });

  it('compares screens by value', () => {
    const other = testAppConfig({ pictureCount: 396 });
    // The gallery is `modules[0]`, as the route order in the first test shows; here it comes from
    // a second build.
    expect(screenConfigsEqual(screen(GALLERY_ROUTE), other.modules[0].screen)).toBe(true);
    expect(screenConfigsEqual(screen(GALLERY_ROUTE), screen(DASHBOARD_ROUTE))).toBe(false);
  });
});

describe('configuration checks', () => {
  // Returns a function instead of a configuration, because `toThrow` has to make the call itself
  // to catch the error.
  const withField = (change: (c: AppConfig) => AppConfig) => () => testAppConfig({ adjust: change });
  // The first column is the text looked for in the error message. Of the two DSN rows, one is no
  // address at all and the other is well formed but uses plain http to a foreign host. The last
  // row changes every link card, yet the message has to name this card by its key.
  it.each([
    ['appId', (c: AppConfig) => ({ ...c, appId: 'com.example' })],
    ['analytics.signingKey', (c: AppConfig) => ({ ...c, analytics: { ...c.analytics, signingKey: 'XYZ' } })],
    ['analytics.appKey', (c: AppConfig) => ({ ...c, analytics: { ...c.analytics, appKey: '' } })],
    ['pushAppId', (c: AppConfig) => ({ ...c, pushAppId: 'not-a-uuid' })],
    ['interstitialAdUnits[0].unitId', (c: AppConfig) => ({ ...c, interstitialAdUnits: [{ unitId: 'ca-app-pub-1/2', placement: 'adMobInterstitial' as const }] })],
    ['errorReporting.dsn', (c: AppConfig) => ({ ...c, errorReporting: { ...c.errorReporting, dsn: 'nonsense' } })],
    ['errorReporting.dsn', (c: AppConfig) => ({ ...c, errorReporting: { ...c.errorReporting, dsn: 'http://0123456789abcdef0123456789abcdef@ingest.example/1' } })],
    [
      'cards.linkcard_1619041679_701154296a.url',
      (c: AppConfig) => ({
        ...c,
        modules: c.modules.map((m) => ({
          ...m,
          cards: Object.fromEntries(Object.entries(m.cards).map(([k, card]) => [k, card.kind === 'linkCard' ? { ...card, url: 'javascript:alert(1)' } : card])),
        })),
      }),
    ],
  ])('fails at start naming %s', (field, change) => {
    expect(withField(change)).toThrow(field);
  });

  // The counterpart of the refused http address: https may go to a foreign host, while plain http
  // passes for the loopback address. The page's own origin passes with whatever protocol it was
  // served by.
  it.each([
    'https://0123456789abcdef0123456789abcdef@ingest.example/1',
    'http://0123456789abcdef0123456789abcdef@127.0.0.1:5173/1',
    `${location.protocol}//0123456789abcdef0123456789abcdef@${location.host}/1`,
  ])('takes the DSN %s', (dsn) => {
    const definition = fixtureDefinition();
    expect(createAppConfig({ definition: { ...definition, errorReporting: { ...definition.errorReporting, dsn } } }).errorReporting.dsn).toBe(dsn);
  });

  it('sends crash reports to the local ingest of the serving origin only where the build has local peers and no DSN', () => {
    const definition = { ...fixtureDefinition(), errorReporting: { userId: '1234567', dsn: '' } };
    const env = { VITE_SENTRY_PUBLIC_KEY: 'k', VITE_SENTRY_PROJECT: '1' } as ImportMetaEnv;
    // The address is put together from the page's protocol and host, with the key before the @ and
    // the project as the path: 'k' and '1' give `//k@` and `/1`. The settings are passed in, so
    // the test does not depend on those of its own build.
    expect(withLocalIngestDsn(definition, { ...env, VITE_LOCAL_PEERS: 'true' }).errorReporting.dsn).toBe(`${location.protocol}//k@${location.host}/1`);
    expect(withLocalIngestDsn(definition, { ...env, VITE_LOCAL_PEERS: 'false' }).errorReporting.dsn).toBe('');
  });

  const good: PictureItem = { title: 'A', fileName: 'a.jpg', description: '', image: { assetPath: 'downloaded_assets/a.jpg' } };
  // Takes unknown values so that malformed pictures can get past the types. Only gallery screens
  // are changed; other modules are handed on as they are.
  const withPictures = (pictures: readonly unknown[]) => (c: AppConfig): AppConfig => ({
    ...c,
    modules: c.modules.map((m) =>
      m.screen.kind === 'gallery' ? { ...m, screen: { ...m.screen, content: { kind: 'staticPictureList', pictures: pictures as PictureItem[] } } } : m,
    ),
  });
  it.each([
    ['an empty title', { ...good, title: '' }, /pictures\[1\]: title/],
    ['an empty file name', { ...good, fileName: '' }, /pictures\[1\]: fileName/],
    ['a title that is no text', { ...good, title: 7 }, /pictures\[1\]: title/],
    ['an asset path outside the assets', { ...good, image: { assetPath: '../secret.jpg' } }, /pictures\[1\]: image.assetPath: must be an asset path/],
    ['no asset path', { ...good, image: {} }, /pictures\[1\]: image.assetPath/],
  ])('fails on a picture with %s, naming it', (_name, bad, message) => {
    // The bad picture stands between two good ones, so the message must count from zero and point
    // at `pictures[1]`, not merely at the list.
    expect(withField(withPictures([good, bad, good]))).toThrow(message);
  });

  it('fails on keywords that are not all texts', () => {
    const adjust = (c: AppConfig): AppConfig => ({
      ...c,
      modules: c.modules.map((m) => ({ ...m, screen: { ...m.screen, keywords: ['photo', 3] as unknown as string[] } })),
    });
    // Every module gets the bad list, and the error names the first of them.
    expect(withField(adjust)).toThrow('modules[0].screen.keywords: must be a list of texts');
  });

  it('fails on a duplicate route', () => {
    // Appending the third module again gives four modules, with the same route at index 2 and
    // index 3.
    expect(withField((c) => ({ ...c, modules: [...c.modules, c.modules[2]!] }))).toThrow('modules: routes must be unique');
  });
});
