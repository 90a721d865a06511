export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageCropper {
  /** Cuts `rect` (picture pixels) out of the encoded image off the UI thread and answers PNG bytes. */
  crop(image: Uint8Array, rect: CropRect): Promise<Uint8Array>;
  /**
   * Decodes the image off the UI thread ahead of a crop, so a later `crop` of the same bytes only cuts and
   * encodes. Answers the function that lets the decoded picture go.
   */
  prepare(image: Uint8Array): () => void;
}
