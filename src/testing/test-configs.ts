// Named configuration variants for browser tests and previews, chosen with ?testConfig=<name>.
// Only bundled where the Device panel is (development and preview builds).
import {
  aboutAction,
  type AppBarAction,
  type AppConfig,
  type GalleryScreenConfig,
  type ScreenConfig,
  type ScreenModule,
} from '../core/config';

export type ConfigAdjustment = (config: AppConfig) => AppConfig;

/** The gallery reads the local catalogue peer's generated catalogue of `count` pictures instead of its own. */
const withCatalogue =
  (count: number, pageSize?: number): ConfigAdjustment =>
  (config) => ({
    ...config,
    modules: config.modules.map((module): ScreenModule => {
      if (module.screen.kind !== 'gallery') return module;
      const screen: GalleryScreenConfig = {
        ...module.screen,
        content: { kind: 'staticPictureList', pictures: [] },
        keywords: ['photo', 'gallery'],
        catalogueUrl: `/catalogue/index.json?pictures=${count}${pageSize === undefined ? '' : `&pageSize=${pageSize}`}`,
      };
      return { ...module, screen };
    }),
  });

const withoutPictures: ConfigAdjustment = (config) => ({
  ...config,
  modules: config.modules.map((module): ScreenModule => {
    if (module.screen.kind !== 'gallery') return module;
    const screen: GalleryScreenConfig = { ...module.screen, content: { kind: 'staticPictureList', pictures: [] }, keywords: ['photo', 'gallery'] };
    return { ...module, screen };
  }),
});

/** Every gallery shows the crop as the phone's screens would before the choice of screens. */
const withWallpaperPreview: ConfigAdjustment = (config) => ({
  ...config,
  modules: config.modules.map((module): ScreenModule => {
    if (module.screen.kind !== 'gallery') return module;
    const viewer = { save: false, swipeDownToClose: false, ...module.screen.viewer, preview: true };
    return { ...module, screen: { ...module.screen, viewer } };
  }),
});

/** Every gallery's viewer closes when its picture is pulled down. */
const withSwipeDownToClose: ConfigAdjustment = (config) => ({
  ...config,
  modules: config.modules.map((module): ScreenModule => {
    if (module.screen.kind !== 'gallery') return module;
    const viewer = { save: false, preview: false, ...module.screen.viewer, swipeDownToClose: true };
    return { ...module, screen: { ...module.screen, viewer } };
  }),
});

const openSearchAction: AppBarAction = { kind: 'openSearch', icon: 0xe567, label: 'Search', menuItemHeight: 48 };

/**
 * The screen frame's optional parts: on the dashboard a drawer, and on the dashboard and the gallery four
 * actions (two buttons and an overflow menu) of which the first opens the screen search.
 */
export const drawerSearchFrame: ConfigAdjustment = (config) => {
  const actions: readonly AppBarAction[] = [
    openSearchAction,
    aboutAction,
    { ...openSearchAction, label: 'Find a screen' },
    { ...aboutAction, label: 'About this app' },
  ];
  const adjust = (screen: ScreenConfig): ScreenConfig =>
    screen.kind === 'dashboard'
      ? { ...screen, navigationMode: 'drawer', actions }
      : screen.kind === 'gallery'
        ? { ...screen, actions }
        : screen;
  return {
    ...config,
    modules: config.modules.map((module) => ({ ...module, screen: adjust(module.screen) })),
    drawer: {
      ...config.drawer,
      entries: config.drawer.entries.map((entry) => (entry.kind === 'entry' ? { ...entry, screen: adjust(entry.screen) } : entry)),
    },
  };
};

/** A heart of Font Awesome 5 Solid, as a builder's Favourites module has. */
const HEART_ICON = {
  codePoint: 0xf004,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: '@fortawesome/free-solid-svg-icons',
  matchTextDirection: false,
  // Its drawing as the app file's resolver writes it (start-up imports none of the icon set for this).
  glyph: {
    width: 512,
    height: 512,
    path: 'M462.3 62.6C407.5 15.9 326 24.3 275.7 76.2L256 96.5l-19.7-20.3C186.1 24.3 104.5 15.9 49.7 62.6c-62.8 53.6-66.1 149.8-9.9 207.9l193.5 199.8c12.5 12.9 32.8 12.9 45.3 0l193.5-199.8c56.3-58.1 53-154.3-9.8-207.9z',
  },
};

/**
 * The starter app's optional parts: Save in every gallery's viewer, and a Favourites gallery in the drawer
 * (with the drawer and the screen search of `drawerSearchFrame`).
 */
export const keepingApp: ConfigAdjustment = (config) => {
  const framed = drawerSearchFrame(config);
  const gallery = framed.modules.find((m) => m.screen.kind === 'gallery')?.screen as GalleryScreenConfig | undefined;
  if (!gallery) return framed;
  const viewer = { save: true, preview: false, swipeDownToClose: false };
  const favourites: GalleryScreenConfig = {
    ...gallery,
    route: '/gallery_1700000000_f00d5f00d5',
    title: 'Favourites',
    icon: HEART_ICON,
    keywords: ['favourites', 'favorites', 'kept'],
    content: { kind: 'staticPictureList', pictures: [] },
    catalogueUrl: undefined,
    favourites: true,
    viewer,
  };
  const withViewer = (screen: ScreenConfig): ScreenConfig => (screen.kind === 'gallery' ? { ...screen, viewer } : screen);
  return {
    ...framed,
    modules: [...framed.modules.map((m) => ({ ...m, screen: withViewer(m.screen) })), { screen: favourites, cards: {} }],
    drawer: {
      ...framed.drawer,
      entries: [
        ...framed.drawer.entries.map((entry) => (entry.kind === 'entry' ? { ...entry, screen: withViewer(entry.screen) } : entry)),
        { kind: 'entry', screen: favourites },
      ],
    },
  };
};

export const testConfigs: Readonly<Record<string, ConfigAdjustment>> = {
  keep: keepingApp,
  'drawer-search': drawerSearchFrame,
  // This build's own configuration, drawn afresh as every test configuration is (not hydrated): what the
  // benchmark compares the catalogue configurations with.
  configured: (config) => config,
  'pictures-0': withoutPictures,
  'wallpaper-preview': withWallpaperPreview,
  'swipe-down-to-close': withSwipeDownToClose,
  'web-addresses': (config) => ({ ...config, webAddresses: true }),
  'catalogue-4000': withCatalogue(4000),
  'catalogue-100000': withCatalogue(100_000),
  // Pages too short to fill the screen: the grid asks for the next ones without a scroll.
  'catalogue-12-by-5': withCatalogue(12, 5),
  'launch-notice': (config) => ({
    ...config,
    launchNotice: { title: 'Welcome', text: 'Thanks for installing the app.', buttonLabel: 'OK' },
  }),
  // A fault on purpose: the About page gets a developer name that is no text, an invalid child to draw.
  'broken-about': (config) => ({
    ...config,
    modules: config.modules.map((module): ScreenModule =>
      module.screen.kind === 'about'
        ? { ...module, screen: { ...module.screen, developerName: { invalid: 'child' } as unknown as string } }
        : module,
    ),
  }),
};

/** The adjustments named in the query (comma-separated), in order. */
export function testConfigFromQuery(search: string): ConfigAdjustment | undefined {
  const names = new URLSearchParams(search).get('testConfig')?.split(',').filter(Boolean) ?? [];
  const chosen = names.map((name) => {
    const adjust = testConfigs[name];
    if (!adjust) throw new Error(`Unknown test configuration "${name}"`);
    return adjust;
  });
  return chosen.length ? (config) => chosen.reduce((c, adjust) => adjust(c), config) : undefined;
}
