// Where a picture's pixels and bytes are: a packaged asset, or a remote catalogue's addresses.
import { isAssetImage, type PictureImage } from '../core/config';
import { SocketError, type AssetBundle } from '../platform';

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

/** The picture file's bytes, unchanged; a failed download rejects with a SocketError. */
export async function readImageBytes(assets: Pick<AssetBundle, 'load'>, image: PictureImage): Promise<Uint8Array> {
  if (isAssetImage(image)) return assets.load(image.assetPath);
  let response: Response;
  try {
    response = await fetch(image.url, { credentials: 'omit' });
  } catch (error) {
    throw new SocketError(`Download of ${image.url} failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!response.ok) throw new Error(`Unable to load picture: ${image.url} (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
