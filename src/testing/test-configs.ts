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

export const testConfigs: Readonly<Record<string, ConfigAdjustment>> = {
  'drawer-search': drawerSearchFrame,
  // This build's own configuration, drawn afresh as every test configuration is (not hydrated): what the
  // benchmark compares the catalogue configurations with.
  configured: (config) => config,
  'pictures-0': withoutPictures,
  'wallpaper-preview': withWallpaperPreview,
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
