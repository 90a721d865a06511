/** Smaller copies of an image in one format, as an `srcset` (best format first in a list). */
export interface ImageSource {
  readonly type: string;
  readonly srcSet: string;
}

export interface AssetBundle {
  /** Address the image view loads the asset from. */
  url(assetPath: string): string;
  /** Address of the asset's grid thumbnail. */
  thumbnailUrl(assetPath: string): string;
  /** Copies of the image in modern formats at several widths; none for most assets. */
  imageSources?(assetPath: string): readonly ImageSource[];
  /** The packaged file's bytes, unchanged. */
  load(assetPath: string): Promise<Uint8Array>;
}
