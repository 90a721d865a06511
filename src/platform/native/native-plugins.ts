// The app's own native plugins as the TypeScript side calls them: the names and methods the Android and
// iOS sources register (a test holds the two sides together).

export const WALLPAPER_PLUGIN = { name: 'Wallpaper', methods: ['setFromFile', 'takeOutcome'] } as const;
export const FLURRY_PLUGIN = { name: 'Flurry', methods: ['userId'] } as const;
/** Android only: the npm share plugin guesses a file's type from its name; iOS's sheet takes no type. */
export const SHARE_FILE_PLUGIN = { name: 'ShareFile', methods: ['shareFile'] } as const;
/** Adds a picture to the phone's photo library: Android's MediaStore, iOS Photos (add-only access). */
export const PHOTO_LIBRARY_PLUGIN = { name: 'PhotoLibrary', methods: ['savePicture'] } as const;
/** The native ad on a device; a build without it removes the native-ad card, as after a failed load. */
export const NATIVE_ADMOB_PLUGIN = {
  name: 'NativeAdmob',
  methods: ['invokeMethod', 'createView', 'updateView', 'disposeView'],
} as const;

/** Location 3 sets both screens in one call. */
export interface WallpaperPlugin {
  setFromFile(options: { path: string; location: number; note?: string }): Promise<{ result: number }>;
  /** The outcome of the last set, kept across a restart of the page, and forgotten once taken. */
  takeOutcome(): Promise<{ location?: number; result?: number; at?: number; note?: string }>;
}

export interface ShareFilePlugin {
  shareFile(options: { path: string; mimeType: string; title: string }): Promise<void>;
}

/**
 * Rejects with the code PERMISSION_DENIED (access refused), STORAGE_FULL (no space left), or another
 * failure's message.
 */
export interface PhotoLibraryPlugin {
  savePicture(options: { path: string; fileName: string; mimeType: string; album: string }): Promise<{ saved: boolean }>;
}

export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<{ delivered: boolean }>;
}

/** Background work writes its failure to the log and goes on; a plugin's error carries its text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
