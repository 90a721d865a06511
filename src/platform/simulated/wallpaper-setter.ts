import type { WallpaperSetter } from '../ports';
import { unavailable } from '../unavailable';

// Filled in with the feature that uses it.
export const simulatedWallpaperSetter: WallpaperSetter = unavailable<WallpaperSetter>('wallpaper setter');
