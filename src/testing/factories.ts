// Small fixtures: a configuration with a handful of pictures, pictures by number, a screen by kind.
import { createAppConfig, type AppConfig, type PictureItem, type ScreenConfig } from '../core/config';
import { fixtureDefinition } from './fixture-app';

export interface TestAppConfigOptions {
  /** How many of the demo pictures the gallery shows (default 8). */
  readonly pictureCount?: number;
  readonly adjust?: (config: AppConfig) => AppConfig;
}

/** The test kit's app with a short picture list: every screen, card and setting made as a build makes them. */
export function testAppConfig({ pictureCount = 8, adjust }: TestAppConfigOptions = {}): AppConfig {
  return createAppConfig({ definition: fixtureDefinition(pictureCount), adjust });
}

/** Picture number `n` of a made-up gallery. */
const picture = (n: number): PictureItem => ({
  image: { assetPath: `downloaded_assets/g/file_${n}.jpg` },
  title: `Wallpaper (${n})`,
  description: '',
  fileName: `Wallpaper (${n}).jpg`,
});

/** `count` pictures numbered from `from`. */
export const pictures = (from: number, count: number): PictureItem[] =>
  Array.from({ length: count }, (_, i) => picture(from + i));

/** The configuration's first screen of a kind, typed as that kind. */
export function screenOf<K extends ScreenConfig['kind']>(config: AppConfig, kind: K): Extract<ScreenConfig, { kind: K }> {
  const screen = config.modules.find((m) => m.screen.kind === kind)?.screen;
  if (!screen) throw new Error(`The configuration has no ${kind} screen`);
  return screen as Extract<ScreenConfig, { kind: K }>;
}
