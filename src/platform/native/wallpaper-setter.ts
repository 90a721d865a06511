// The wallpaper on a device: the app's own Wallpaper plugin (Android; on iOS it answers "unavailable").
import { registerPlugin } from '@capacitor/core';
import type { WallpaperSetter } from '../ports';
import { WALLPAPER_PLUGIN, type WallpaperPlugin } from './native-plugins';

export function createNativeWallpaperSetter(
  plugin: WallpaperPlugin = registerPlugin<WallpaperPlugin>(WALLPAPER_PLUGIN.name),
): WallpaperSetter {
  return {
    async setFromFile(path, location) {
      const { result } = await plugin.setFromFile({ path, location });
      // Anything but a number is no success.
      return typeof result === 'number' && Number.isFinite(result) ? result : 0;
    },
  };
}
