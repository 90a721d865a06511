// Drives "set as wallpaper" up to the saved crop: read the picture, show the cropper, write the result.
import type { PictureImage } from '../../core/config';
import { Cubit } from '../../core/state';
import { log } from '../../lib/log';
import { SocketError, TimeoutError, type AssetBundle, type TemporaryFiles } from '../../platform';
import { PICTURE_TOO_LARGE_TEXT, PictureTooLargeError, readImageBytes } from '../picture-image';
import { CROP_NETWORK_ERROR_TEXT, CROP_OTHER_ERROR_TEXT, CROPPED_FILE_NAME, type CropState } from './crop-state';

/** A picture reference of a kind the crop cannot read. */
class ImageKindError extends Error {
  override name = 'ImageKindError';
}

function imageKindName(image: unknown): string {
  if (image === null || typeof image !== 'object') return typeof image;
  return image.constructor?.name ?? 'Object';
}

function isPictureImage(image: unknown): image is PictureImage {
  if (typeof image !== 'object' || image === null) return false;
  const { assetPath, url, thumbnailUrl } = image as { assetPath?: unknown; url?: unknown; thumbnailUrl?: unknown };
  return typeof assetPath === 'string' || (typeof url === 'string' && typeof thumbnailUrl === 'string');
}

/** A picture file that cannot be decoded whole (truncated or corrupt). */
class UndecodablePictureError extends Error {
  override name = 'UndecodablePictureError';
}

/** Whether the bytes decode whole; true where the engine cannot tell. */
async function decodesWhole(bytes: Uint8Array): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return true;
  try {
    (await createImageBitmap(new Blob([new Uint8Array(bytes)]), { resizeWidth: 1, resizeHeight: 1 })).close();
    return true;
  } catch {
    return false;
  }
}

export class CropCubit extends Cubit<CropState> {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly checkPicture: (bytes: Uint8Array) => Promise<boolean> = decodesWhole,
  ) {
    super({ kind: 'CropIdle' });
  }

  async startCrop(image: PictureImage, bundle: AssetBundle): Promise<void> {
    this.emit({ kind: 'CropLoading' });
    try {
      if (!isPictureImage(image)) throw new ImageKindError(`Unknown ImageProvider type: ${imageKindName(image)}`);
      const bytes = await readImageBytes(bundle, image);
      // A picture the cropper cannot draw would leave a crop screen with nothing to crop.
      if (!(await this.checkPicture(bytes))) throw new UndecodablePictureError(`Cannot decode ${'assetPath' in image ? image.assetPath : image.url}`);
      this.emit({ kind: 'CropReady', bytes });
    } catch (error) {
      const message =
        error instanceof SocketError || error instanceof TimeoutError
          ? CROP_NETWORK_ERROR_TEXT
          : error instanceof PictureTooLargeError
            ? PICTURE_TOO_LARGE_TEXT
            : CROP_OTHER_ERROR_TEXT;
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
