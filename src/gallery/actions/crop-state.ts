// States of the crop chain: reading the picture, cropping it, the saved file.

/** A file written to the temporary directory. */
export interface SavedFile {
  readonly path: string;
}

interface CropIdle {
  readonly kind: 'CropIdle';
}
interface CropLoading {
  readonly kind: 'CropLoading';
}
export interface CropReady {
  readonly kind: 'CropReady';
  readonly bytes: Uint8Array;
}
interface CropSaved {
  readonly kind: 'CropSaved';
  readonly file: SavedFile;
}
interface CropError {
  readonly kind: 'CropError';
  readonly message: string;
}

export type CropState = CropIdle | CropLoading | CropReady | CropSaved | CropError;

export const CROPPED_FILE_NAME = 'cropped_image.jpg';
export const CROP_NETWORK_ERROR_TEXT = 'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_OTHER_ERROR_TEXT = 'An error has occurred while trying to set wallpaper.';
