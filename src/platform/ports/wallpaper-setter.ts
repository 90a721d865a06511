/** 1: home screen, 2: lock screen. */
export type WallpaperLocation = 1 | 2;

/** What the last set came to, kept by the device for a page that restarted before it was told. */
export interface WallpaperOutcome {
  /** The setter's result code (> 0 is success). */
  readonly result: number;
  /** What the caller handed with the set, to find its way back. */
  readonly note: string | undefined;
  /** When the set finished, ms since the epoch. */
  readonly at: number;
}

export interface WallpaperSetter {
  /** Sets the wallpaper from an image file; answers the device setter's result code (> 0 is success). */
  setFromFile(path: string, location: WallpaperLocation, note?: string): Promise<number>;
  /**
   * Sets both screens in one call, where the device can: a new wallpaper may restart the app's page (Android
   * 12 and later), which would lose a second call.
   */
  setBothFromFile?(path: string, note?: string): Promise<number>;
  /** The outcome of the last set, once, where the device keeps one; undefined when there is none. */
  takeOutcome?(): Promise<WallpaperOutcome | undefined>;
}
