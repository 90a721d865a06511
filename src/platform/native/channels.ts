// Plugins of the app's own native shell: the wallpaper setter and the usage-analytics bridge.
// No maintained npm plugin offers these; the native side registers them under these names.
import { registerPlugin } from '@capacitor/core';
import type { PlatformChannel, WallpaperSetter } from '../ports';

interface WallpaperPlugin {
  setFromFile(options: { path: string; location: number }): Promise<{ result: number }>;
}

interface FlurryPlugin {
  invokeMethod(options: { method: string; args: Readonly<Record<string, unknown>> }): Promise<{ value?: unknown }>;
}

const wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper');
const flurry = registerPlugin<FlurryPlugin>('Flurry');

export const nativeWallpaperSetter: WallpaperSetter = {
  async setFromFile(path, location) {
    return (await wallpaper.setFromFile({ path, location })).result;
  },
};

export const nativeFlurryChannel: PlatformChannel = {
  async invokeMethod(method, args) {
    return (await flurry.invokeMethod({ method, args })).value ?? null;
  },
};
