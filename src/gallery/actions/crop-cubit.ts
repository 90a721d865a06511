// Drives "set as wallpaper" up to the saved crop: read the picture, show the cropper, write the result.
import type { AssetImage } from '../../core/config';
import { Cubit } from '../../core/state';
import { log } from '../../core/log';
import { SocketError, type AssetBundle, type TemporaryFiles } from '../../platform';
import { CROP_NETWORK_ERROR_TEXT, CROP_OTHER_ERROR_TEXT, CROPPED_FILE_NAME, type CropState } from './crop-state';

/** A picture reference of a kind the crop cannot read. */
export class ImageKindError extends Error {
  override name = 'ImageKindError';
}

function imageKindName(image: unknown): string {
  if (image === null || typeof image !== 'object') return typeof image;
  return image.constructor?.name ?? 'Object';
}

function isAssetImage(image: unknown): image is AssetImage {
  return typeof image === 'object' && image !== null && typeof (image as AssetImage).assetPath === 'string';
}

export class CropCubit extends Cubit<CropState> {
  constructor(private readonly files: TemporaryFiles) {
    super({ kind: 'CropIdle' });
  }

  async startCrop(image: AssetImage, bundle: AssetBundle): Promise<void> {
    this.emit({ kind: 'CropLoading' });
    try {
      if (!isAssetImage(image)) throw new ImageKindError(`Unknown ImageProvider type: ${imageKindName(image)}`);
      const bytes = await bundle.load(image.assetPath);
      this.emit({ kind: 'CropReady', bytes });
    } catch (error) {
      const message = error instanceof SocketError ? CROP_NETWORK_ERROR_TEXT : CROP_OTHER_ERROR_TEXT;
      this.emit({ kind: 'CropError', message });
      log.debug(String(error));
    }
  }

  /** Writes the cropper's output; a failing write emits nothing, so the crop screen stays. */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    const path = await this.files.write(CROPPED_FILE_NAME, bytes);
    this.emit({ kind: 'CropSaved', file: { path } });
  }

  /** The crop screen's back button: back to the pager, nothing written. */
  cancel(): void {
    this.emit({ kind: 'CropIdle' });
  }
}
