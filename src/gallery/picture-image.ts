// Where a picture's pixels and bytes are: a packaged asset, or a remote catalogue's addresses.
import { isAssetImage, type PictureImage } from '../core/config';
import { readCappedBody } from '../lib/read-capped-body';
import { SocketError, TimeoutError, type AssetBundle } from '../platform';

export const pictureUrl = (assets: Pick<AssetBundle, 'url'>, image: PictureImage): string =>
  isAssetImage(image) ? assets.url(image.assetPath) : image.url;

export const thumbnailUrl = (assets: Pick<AssetBundle, 'thumbnailUrl'>, image: PictureImage): string =>
  isAssetImage(image) ? assets.thumbnailUrl(image.assetPath) : image.thumbnailUrl;

/** {assetPath: [width, height]} as the asset generator writes it. */
export type PictureSizes = Readonly<Record<string, readonly number[] | undefined>>;

/** A packaged picture's size from the generated table; a catalogue picture carries its own. */
export function pictureSize(image: PictureImage, sizes: PictureSizes): readonly number[] | undefined {
  return isAssetImage(image) ? sizes[image.assetPath] : [image.width, image.height];
}

/** How long a remote picture's download may take, from the request to its last byte. */
const REMOTE_PICTURE_TIME_LIMIT_MS = 30_000;
/** A picture file is never larger than its pixels stored raw, plus room for its metadata. */
const METADATA_ALLOWANCE_BYTES = 1024 * 1024;
/** The most read of any remote picture, whatever size it claims. */
export const MAX_REMOTE_PICTURE_BYTES = 40 * 1024 * 1024;

export const PICTURE_TOO_LARGE_TEXT = "This picture's file is too large to share or set as wallpaper.";

/** A remote picture whose file is larger than its size allows; it is not read on. */
export class PictureTooLargeError extends Error {
  override name = 'PictureTooLargeError';
}

/** The most bytes read of a remote picture of the size it declares. */
export function remotePictureByteCap(width: number, height: number): number {
  const raw = Number.isFinite(width * height) && width > 0 && height > 0 ? width * height * 4 : MAX_REMOTE_PICTURE_BYTES;
  return Math.min(raw + METADATA_ALLOWANCE_BYTES, MAX_REMOTE_PICTURE_BYTES);
}

/**
 * The picture file's bytes, unchanged. A remote picture's download rejects with a SocketError when it
 * fails, a TimeoutError when it does not end in time, and a PictureTooLargeError past its byte cap.
 */
export async function readImageBytes(
  assets: Pick<AssetBundle, 'load'>,
  image: PictureImage,
  timeLimitMs = REMOTE_PICTURE_TIME_LIMIT_MS,
): Promise<Uint8Array> {
  if (isAssetImage(image)) return assets.load(image.assetPath);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeLimitMs);
  const failed = (error: unknown) => {
    if (controller.signal.aborted) return new TimeoutError(`Download of ${image.url} took longer than ${timeLimitMs / 1000} s`);
    return new SocketError(`Download of ${image.url} failed: ${error instanceof Error ? error.message : String(error)}`);
  };
  try {
    let response: Response;
    try {
      response = await fetch(image.url, { credentials: 'omit', signal: controller.signal });
    } catch (error) {
      throw failed(error);
    }
    if (!response.ok) throw new Error(`Unable to load picture: ${image.url} (${response.status})`);
    try {
      const cap = remotePictureByteCap(image.width, image.height);
      return await readCappedBody(response, cap, () => new PictureTooLargeError(`${image.url} is larger than ${cap} bytes`));
    } catch (error) {
      if (error instanceof PictureTooLargeError) throw error;
      throw failed(error);
    }
  } finally {
    clearTimeout(timer);
  }
}
