// What the asset step reads from an app folder: each source file with the asset path the app serves it
// under. The app folder's loader makes this; the asset step only reads the sources it names.

export interface AssetSource {
  /** Absolute path of the builder's file (read, never written). */
  readonly source: string;
  /** Path under the web root, e.g. "downloaded_assets/photogallery_1619040931_47571a6acc/file_1.jfif". */
  readonly assetPath: string;
}

export interface AppAssetSources {
  /** The app folder, absolute. */
  readonly appDir: string;
  /** Every gallery picture of every gallery, in gallery order. */
  readonly pictures: readonly AssetSource[];
  /** The dashboard's card images. */
  readonly cards: readonly AssetSource[];
  /** icon.png of the folder, when present (at least 1024 x 1024). */
  readonly icon?: string;
  /** splash.png of the folder, when present. */
  readonly splash?: string;
  /** The app's name as users see it (no quote characters), for the web manifest and default images. */
  readonly appName: string;
  /** ARGB colours of the theme: the web manifest's theme colour and the splash/icon background. */
  readonly themeColor: number;
  readonly backgroundColor: number;
}
