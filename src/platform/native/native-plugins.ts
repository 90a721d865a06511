// The app's own native plugins as the TypeScript side calls them: the names and methods the Android and
// iOS sources register (a test holds the two sides together).

export const WALLPAPER_PLUGIN = { name: 'Wallpaper', methods: ['setFromFile'] } as const;
export const FLURRY_PLUGIN = { name: 'Flurry', methods: ['userId'] } as const;
/** No native-ad plugin ships yet; the bridge uses it where a build registers one. */
export const NATIVE_ADMOB_PLUGIN = {
  name: 'NativeAdmob',
  methods: ['invokeMethod', 'createView', 'disposeView'],
} as const;

export interface WallpaperPlugin {
  setFromFile(options: { path: string; location: number }): Promise<{ result: number }>;
}

export interface FlurryPlugin {
  userId(options: { userId: string }): Promise<{ delivered: boolean }>;
}

/** Background work writes its failure to the log and goes on; a plugin's error carries its text. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
