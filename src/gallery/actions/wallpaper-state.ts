// States of setting the wallpaper from the saved crop.

interface WallpaperIdle {
  readonly kind: 'WallpaperIdle';
}
interface WallpaperSetting {
  readonly kind: 'WallpaperSetting';
}
interface WallpaperDone {
  readonly kind: 'WallpaperDone';
  readonly message: string;
}
interface WallpaperFailed {
  readonly kind: 'WallpaperFailed';
  readonly message: string;
}
interface WallpaperPreviewBlocked {
  readonly kind: 'WallpaperPreviewBlocked';
}

export type WallpaperState =
  | WallpaperIdle
  | WallpaperSetting
  | WallpaperDone
  | WallpaperFailed
  | WallpaperPreviewBlocked;

/** Where the wallpaper goes, in the order the location dialog offers them. */
export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;
export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

export const WALLPAPER_SET_TEXT = 'Wallpaper set';
export const WALLPAPER_ERROR_TEXT = 'There was an error.';
