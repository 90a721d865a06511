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
  /**
   * A gallery picture's copies for the viewer, one `srcset` per format (best first), given the original's
   * width; the original itself is in the set where it is wider than every copy. None for assets without.
   */
  viewerSources?(assetPath: string, originalWidth: number): readonly ImageSource[];
  /** The packaged file's bytes, unchanged. */
  load(assetPath: string): Promise<Uint8Array>;
}
