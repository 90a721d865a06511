/*
 * Pins down the configuration this build produces and the checks that guard it. The first group
 * reads one shared configuration: its values, frozenness, resolved cards and comparison by value.
 * The second builds a new one per case, with a single setting, picture list or adjustment changed,
 * and expects either acceptance or an error that names the field at fault.
 */
import { describe, expect, it } from 'vitest';
import { createAppConfig } from './app-config';
import { readBuildSettings } from './build-settings';
import { resolveCard, resolvedCards } from './cards';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, GALLERY_ROUTE } from './routes';
import { screenConfigsEqual } from './equality';
import type { PictureEntry } from './picture-list';
import type { AppConfig, DashboardScreenConfig, GalleryScreenConfig } from './types';

const config = createAppConfig();
/**
 * An unknown route fails the calling test with a TypeError, as find then gives undefined.
 */
const screen = (route: string) => config.modules.find((m) => m.screen.route === route)!.screen;

describe('this build configuration', () => {
  it('holds the values of this build', () => {
    expect(config.appTitle).toBe('"Velquora"');
    expect([config.appVersion, config.versionCode, config.builderVersion]).toEqual(['1.1.1', 1021, '2.0.7']);
    expect(config.modules.map((m) => m.screen.route)).toEqual([GALLERY_ROUTE, DASHBOARD_ROUTE, ABOUT_ROUTE]);
    expect(config.initialRoute).toBe(DASHBOARD_ROUTE);
    expect(config.interstitialIntervalMs).toBe(60000);
    expect(config.analyticsUserId).toBe('988');
    expect(config.launchNotice).toBeUndefined();
    // Dividers have no screen, so they are mapped to a word to keep their position in the
    // comparison.
    expect(config.drawer.entries.map((e) => (e.kind === 'entry' ? e.screen.route : 'divider'))).toEqual([
      DASHBOARD_ROUTE,
      'divider',
      GALLERY_ROUTE,
    ]);
  });

  // Columns: route, icon code point, navigation mode, banner shown, banner placements,
  // interstitial placements, number of actions. The mode 'null' is a string, not a missing value.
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

  // The two counts hang together: two general words and two entries per picture make 2 + 2 × 396 =
  // 794. A change to the picture list therefore moves both numbers.
  it('gives the gallery 396 pictures and 794 keywords', () => {
    const gallery = screen(GALLERY_ROUTE) as GalleryScreenConfig;
    expect(gallery.content.pictures).toHaveLength(396);
    expect(gallery.keywords).toHaveLength(794);
    expect(gallery.keywords.slice(0, 4)).toEqual(['photo', 'gallery', gallery.content.pictures[0].title, gallery.content.pictures[0].title]);
    expect(gallery.theme?.cardShape.radius).toBe(20);
    expect(screen(DASHBOARD_ROUTE).theme?.cardShape.radius).toBe(5);
  });

  it('is deeply frozen', () => {
    const gallery = screen(GALLERY_ROUTE) as GalleryScreenConfig;
    expect(Object.isFrozen(config)).toBe(true);
    // A nested object is checked too, since Object.isFrozen on the top level says nothing about
    // what lies below it.
    expect(Object.isFrozen(gallery.content.pictures[3].image)).toBe(true);
    // Writing to a frozen object throws only in strict mode, which ES modules always use.
    expect(() => ((config as { appTitle: string }).appTitle = 'x')).toThrow(TypeError);
  });

  it('resolves the dashboard cards in order, once', () => {
    const dashboard = screen(DASHBOARD_ROUTE) as DashboardScreenConfig;
    const cards = resolvedCards(config, dashboard);
    // The native ad card has no title property, hence the null in its row.
    expect(cards.map((c) => [c.kind, 'title' in c ? c.title : null, c.tile.heightUnits])).toEqual([
      ['screenCard', 'Photo Gallery', 2],
      ['linkCard', 'More Apps', 1],
      ['linkCard', 'Rate Us', 1],
      ['nativeAdCard', null, 4],
    ]);
    // toBe compares identity: a second call for the same screen must hand back the same array, not
    // an equal one.
    expect(resolvedCards(config, dashboard)).toBe(cards);
    expect(() => resolveCard(config, { moduleRoute: '/nowhere', cardKey: 'x' })).toThrow(/No element/);
  });

  // The second configuration is built separately, so the screens are compared across two builds.
  // Its modules[0] is the gallery, by the module order tested above.
  it('compares screens by value', () => {
    const other = createAppConfig();
    expect(screenConfigsEqual(screen(GALLERY_ROUTE), other.modules[0].screen)).toBe(true);
    expect(screenConfigsEqual(screen(GALLERY_ROUTE), screen(DASHBOARD_ROUTE))).toBe(false);
  });
});

describe('configuration checks', () => {
  const settings = readBuildSettings();
  // The override uses the name of the build setting, while the error must contain the path of the
  // configuration field: analyticsSigningKey is reported as analytics.signingKey.
  it.each([
    ['appId', { appId: 'com.example' }],
    ['analytics.signingKey', { analyticsSigningKey: 'XYZ' }],
    ['analytics.appKey', { analyticsAppKey: '' }],
    ['pushAppId', { pushAppId: 'not-a-uuid' }],
    ['interstitialAdUnits[0].unitId', { interstitialUnitId: 'ca-app-pub-1/2' }],
    ['errorReporting.dsn', { sentryDsn: 'nonsense' }],
    ['errorReporting.dsn', { sentryDsn: 'http://0123456789abcdef0123456789abcdef@ingest.example/1' }],
    ['storeAppUrl', { storeAppUrl: 'javascript:alert(1)' }],
  ])('fails at start naming %s', (field, override) => {
    // All other settings keep the build's values, so the overridden one is the only cause of the
    // error.
    expect(() => createAppConfig({ settings: { ...settings, ...override } })).toThrow(field);
  });

  // Plain http is accepted for a loopback address and for the page's own origin, whereas the list
  // above expects it to fail for another host.
  it.each([
    'https://0123456789abcdef0123456789abcdef@ingest.example/1',
    'http://0123456789abcdef0123456789abcdef@127.0.0.1:5173/1',
    `${location.protocol}//0123456789abcdef0123456789abcdef@${location.host}/1`,
  ])('takes the DSN %s', (sentryDsn) => {
    expect(createAppConfig({ settings: { ...settings, sentryDsn } }).errorReporting.dsn).toBe(sentryDsn);
  });

  // The valid entry from which each bad picture is derived by changing or dropping one field.
  const good = { title: 'A', fileName: 'a.jpg', assetPath: 'downloaded_assets/a.jpg' };
  it.each([
    ['an empty title', { ...good, title: '' }, /pictures\[1\]: title/],
    ['an empty file name', { ...good, fileName: '' }, /pictures\[1\]: fileName/],
    ['a title that is no text', { ...good, title: 7 }, /pictures\[1\]: title/],
    ['an asset path outside the assets', { ...good, assetPath: '../secret.jpg' }, /pictures\[1\]: image.assetPath: must be an asset path/],
    ['no asset path', { title: 'A', fileName: 'a.jpg' }, /pictures\[1\]: image.assetPath/],
  ])('fails on a picture with %s, naming it', (_name, bad, message) => {
    // The bad picture sits between two good ones, so the index 1 in the message shows that the
    // right entry is named.
    const pictures = [good, bad, good] as unknown as PictureEntry[];
    expect(() => createAppConfig({ pictures })).toThrow(message);
  });

  // The bad list goes into every module, yet the message names modules[0], the first one. It also
  // shows that the checks run on the configuration after adjustment.
  it('fails on keywords that are not all texts', () => {
    const adjust = (c: AppConfig): AppConfig => ({
      ...c,
      modules: c.modules.map((m) => ({ ...m, screen: { ...m.screen, keywords: ['photo', 3] as unknown as string[] } })),
    });
    expect(() => createAppConfig({ adjust })).toThrow('modules[0].screen.keywords: must be a list of texts');
  });

  it('fails on a missing picture title and on a duplicate route', () => {
    expect(() => createAppConfig({ pictures: [{ title: '', fileName: 'a.jpg', assetPath: 'downloaded_assets/a.jpg' }] })).toThrow(
      /pictures\[0\].*title/,
    );
    // Appending modules[2] again repeats the about route and changes nothing else.
    expect(() =>
      createAppConfig({ adjust: (c) => ({ ...c, modules: [...c.modules, c.modules[2]] }) }),
    ).toThrow('modules: routes must be unique');
  });
});
