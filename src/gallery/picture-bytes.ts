// A picture's file, for sharing and cropping.
import type { PictureItem } from '../core/config';
import type { AssetBundle } from '../platform';
import { readImageBytes } from './picture-image';

/** The whole file, byte for byte; rejects when it is missing or cannot be downloaded. */
export function readPictureBytes(assets: AssetBundle, item: PictureItem): Promise<Uint8Array> {
  return readImageBytes(assets, item.image);
}
