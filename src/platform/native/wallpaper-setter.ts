// The wallpaper on a device: the app's own Wallpaper plugin (Android; on iOS it answers "unavailable").
import { registerPlugin } from '@capacitor/core';
import type { WallpaperSetter } from '../ports';
import { WALLPAPER_PLUGIN, type WallpaperPlugin } from './native-plugins';

/** The plugin's code for both screens at once. */
const BOTH_SCREENS = 3;

/** Anything but a number is no success. */
const resultOf = (result: unknown) => (typeof result === 'number' && Number.isFinite(result) ? result : 0);

export function createNativeWallpaperSetter(
  plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>(WALLPAPER_PLUGIN.name),
): WallpaperSetter {
  const set = async (path: string, location: number, note: string | undefined) =>
    resultOf((await plugin.setFromFile({ path, location, ...(note === undefined ? {} : { note }) })).result);
  return {
    setFromFile: (path, location, note) => set(path, location, note),
    setBothFromFile: (path, note) => set(path, BOTH_SCREENS, note),
    async takeOutcome() {
      const { result, note, at } = await plugin.takeOutcome();
      if (typeof result !== 'number' || typeof at !== 'number') return undefined;
      return { result: resultOf(result), note: typeof note === 'string' ? note : undefined, at };
    },
  };
}
