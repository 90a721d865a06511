// A picture's packaged file, for sharing and cropping.
import type { PictureItem } from '../core/config';
import type { AssetBundle } from '../platform';

/** The whole asset, byte for byte; rejects when the asset is missing. */
export function readPictureBytes(assets: AssetBundle, item: PictureItem): Promise<Uint8Array> {
  return assets.load(item.image.assetPath);
}
