export interface AssetBundle {
  /** Address the image view loads the asset from. */
  url(assetPath: string): string;
  /** Address of the asset's grid thumbnail. */
  thumbnailUrl(assetPath: string): string;
  /** The packaged file's bytes, unchanged. */
  load(assetPath: string): Promise<Uint8Array>;
}
