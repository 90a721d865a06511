// Named configuration variants for browser tests and previews, chosen with ?testConfig=<name>.
// Only bundled where the Device panel is (development and preview builds).
import { pictureEntries } from '../core/config/picture-list';
import {
  aboutAction,
  galleryKeywords,
  NumberedPicture,
  type AppBarAction,
  type AppConfig,
  type GalleryScreenConfig,
  type ScreenConfig,
  type ScreenModule,
} from '../core/config';

export type ConfigAdjustment = (config: AppConfig) => AppConfig;

/** A picture list of any length, numbered from 1, that reuses this build's files (for growth measurements). */
export function manyPictures(count: number): NumberedPicture[] {
  return Array.from({ length: count }, (_, i) => new NumberedPicture(i + 1, pictureEntries[i % pictureEntries.length].assetPath));
}

const withPictureCount =
  (count: number): ConfigAdjustment =>
  (config) => ({
    ...config,
    modules: config.modules.map((module): ScreenModule => {
      if (module.screen.kind !== 'gallery') return module;
      const pictures = manyPictures(count);
      const screen: GalleryScreenConfig = {
        ...module.screen,
        content: { kind: 'staticPictureList', pictures },
        keywords: galleryKeywords(pictures),
      };
      return { ...module, screen };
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
  'pictures-0': withPictureCount(0),
  'pictures-4000': withPictureCount(4000),
  'pictures-40000': withPictureCount(40000),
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
