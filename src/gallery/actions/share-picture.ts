// Shares the picture on the pager's nearest whole page through the system's share chooser.
import type { PictureItem } from '../../core/config';
import { log } from '../../core/log';
import type { AssetBundle, ShareChooser } from '../../platform';
import { readPictureBytes } from '../picture-bytes';

export const SHARE_MIME_TYPE = 'image/*';

export interface ShareRequest {
  readonly items: readonly PictureItem[];
  /** The pager's page, fractional while it moves. */
  readonly page: number;
  readonly assets: AssetBundle;
  readonly chooser: ShareChooser;
}

export function nearestItem(items: readonly PictureItem[], page: number): PictureItem | undefined {
  const index = Math.min(Math.max(Math.round(page), 0), items.length - 1);
  return items[index];
}

/** Never fails: a failing read or share is logged and dropped, as the user asked for nothing more. */
export async function sharePicture({ items, page, assets, chooser }: ShareRequest): Promise<void> {
  try {
    const item = nearestItem(items, page);
    if (!item) return;
    const bytes = await readPictureBytes(assets, item);
    await chooser.shareFile({ mimeType: SHARE_MIME_TYPE, fileName: item.fileName, bytes });
  } catch (error) {
    log.debug(String(error));
  }
}
