/** 1: home screen, 2: lock screen. */
export type WallpaperLocation = 1 | 2;

export interface WallpaperSetter {
  /** Sets the wallpaper from an image file; answers the device setter's result code (> 0 is success). */
  setFromFile(path: string, location: WallpaperLocation): Promise<number>;
}
