// Named configuration variants for browser tests and previews, chosen with ?testConfig=<name>.
// Only bundled where the Device panel is (development and preview builds).
import { pictureEntries, type PictureEntry } from '../core/config/picture-list';
import { toPictureItem, type AppConfig, type GalleryScreenConfig, type ScreenModule } from '../core/config';

export type ConfigAdjustment = (config: AppConfig) => AppConfig;

/** A picture list of any length that reuses this build's files (for growth measurements). */
export function manyPictures(count: number): PictureEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const base = pictureEntries[i % pictureEntries.length];
    const title = `Wallpaper (${i + 1})`;
    return { ...base, title, fileName: `${title}.${base.fileName.split('.').pop()}` };
  });
}

const withPictureCount =
  (count: number): ConfigAdjustment =>
  (config) => ({
    ...config,
    modules: config.modules.map((module): ScreenModule => {
      if (module.screen.kind !== 'gallery') return module;
      const pictures = manyPictures(count).map(toPictureItem);
      const screen: GalleryScreenConfig = {
        ...module.screen,
        content: { kind: 'staticPictureList', pictures },
        keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
      };
      return { ...module, screen };
    }),
  });

export const testConfigs: Readonly<Record<string, ConfigAdjustment>> = {
  'pictures-4000': withPictureCount(4000),
  'pictures-40000': withPictureCount(40000),
  'launch-notice': (config) => ({
    ...config,
    launchNotice: { title: 'Welcome', text: 'Thanks for installing the app.', buttonLabel: 'OK' },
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
