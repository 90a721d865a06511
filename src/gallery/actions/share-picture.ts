// Shares the picture on the pager's nearest whole page through the system's share chooser.
import type { PictureItem } from '../../core/config';
import { log } from '../../core/log';
import { SocketError, TimeoutError, type AssetBundle, type ShareChooser, type ShareOutcome } from '../../platform';
import { readPictureBytes } from '../picture-bytes';

export const SHARE_MIME_TYPE = 'image/*';
export const SHARE_FAILED_TEXT = 'The picture could not be shared.';
/** What the viewer says after a browser saved the picture as a download. */
export const savedText = (fileName: string): string => `Saved ${fileName} to downloads`;

export type ShareResult = ShareOutcome | { readonly kind: 'failed' };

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

/**
 * Never rejects: a failing read or share is answered as failed, so the viewer can tell the user, and
 * reported (it reaches the crash reporter) unless it is the network's (a remote picture offline).
 */
export async function sharePicture({ items, page, assets, chooser }: ShareRequest): Promise<ShareResult> {
  try {
    const item = nearestItem(items, page);
    if (!item) return { kind: 'cancelled' };
    const bytes = await readPictureBytes(assets, item);
    return await chooser.shareFile({ mimeType: SHARE_MIME_TYPE, fileName: item.fileName, bytes });
  } catch (error) {
    if (error instanceof SocketError || error instanceof TimeoutError) log.debug(String(error));
    else log.error(error);
    return { kind: 'failed' };
  }
}
