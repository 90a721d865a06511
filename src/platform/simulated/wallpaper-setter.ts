// The device's wallpaper setter, simulated: reads the file back, keeps the last image per screen,
// records each call and answers a code steerable per screen (1, like the device's setter on success).
import { fileNameOf, type TemporaryFiles, type WallpaperLocation, type WallpaperSetter } from '../ports';
import { record } from './recorder';

interface SetWallpaper {
  readonly location: WallpaperLocation;
  readonly path: string;
  readonly bytes: Uint8Array;
}

export interface SimulatedWallpaperSetter extends WallpaperSetter {
  /** The code the next calls for each screen answer; > 0 is success. */
  readonly answerCodes: Record<WallpaperLocation, number>;
  /** Every call so far, in order. */
  readonly calls: () => readonly SetWallpaper[];
  /** The image last set on a screen. */
  readonly current: (location: WallpaperLocation) => Uint8Array | undefined;
  readonly subscribe: (listener: () => void) => () => void;
}

export class WallpaperFileMissingError extends Error {
  override name = 'WallpaperFileMissingError';
}

export function createSimulatedWallpaperSetter(files: TemporaryFiles): SimulatedWallpaperSetter {
  const calls: SetWallpaper[] = [];
  const current = new Map<WallpaperLocation, Uint8Array>();
  const listeners = new Set<() => void>();
  const setter: SimulatedWallpaperSetter = {
    answerCodes: { 1: 1, 2: 1 },
    async setFromFile(path, location) {
      const bytes = await files.read(fileNameOf(path));
      if (!bytes) throw new WallpaperFileMissingError(`Cannot open file, path = '${path}'`);
      const call = { location, path, bytes };
      calls.push(call);
      record('wallpaper', 'setFromFile', call);
      const answer = setter.answerCodes[location];
      if (answer > 0) current.set(location, bytes);
      for (const l of [...listeners]) l();
      return answer;
    },
    calls: () => [...calls],
    current: (location) => current.get(location),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return setter;
}
