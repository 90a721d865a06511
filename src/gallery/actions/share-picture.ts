// Shares the picture on the pager's nearest whole page through the system's share chooser.
import type { PictureItem } from '../../core/config';
import { log } from '../../lib/log';
import { SocketError, TimeoutError, type AssetBundle, type ShareChooser, type ShareOutcome } from '../../platform';
import { readPictureBytes } from '../picture-bytes';
import { PictureTooLargeError } from '../picture-image';

export const SHARE_MIME_TYPE = 'image/*';
export const SHARE_FAILED_TEXT = 'The picture could not be shared.';
/** What the viewer says after a browser saved the picture as a download. */
export const savedText = (fileName: string): string => `Saved ${fileName} to downloads`;

/**
 * How long the chooser may take to answer. A share sheet answers as soon as the user picks a target or
 * closes it; one that never answers would leave the modal "Sharing" box up for good.
 */
const SHARE_TIME_LIMIT_MS = 30_000;

export type ShareResult = ShareOutcome | { readonly kind: 'failed'; readonly reason?: 'tooLarge' };

/** A chooser that gave no answer in time: the platform's fault, so it is reported, unlike a slow network. */
class ShareChooserSilentError extends Error {
  override name = 'ShareChooserSilentError';
}

/** The chooser's answer, or a ShareChooserSilentError once the limit has passed. */
function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ShareChooserSilentError(`The share chooser gave no answer in ${limitMs / 1000} s`)), limitMs);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export interface ShareRequest {
  readonly items: readonly PictureItem[];
  /** The pager's page, fractional while it moves. */
  readonly page: number;
  readonly assets: AssetBundle;
  readonly chooser: ShareChooser;
  readonly timeLimitMs?: number;
}

function nearestItem(items: readonly PictureItem[], page: number): PictureItem | undefined {
  const index = Math.min(Math.max(Math.round(page), 0), items.length - 1);
  return items[index];
}

/**
 * Never rejects: a failing read or share is answered as failed, so the viewer can tell the user, and
 * reported (it reaches the crash reporter) unless it is the network's (a remote picture offline).
 */
export async function sharePicture({ items, page, assets, chooser, timeLimitMs = SHARE_TIME_LIMIT_MS }: ShareRequest): Promise<ShareResult> {
  try {
    const item = nearestItem(items, page);
    if (!item) return { kind: 'cancelled' };
    const bytes = await readPictureBytes(assets, item);
    return await withinLimit(chooser.shareFile({ mimeType: SHARE_MIME_TYPE, fileName: item.fileName, bytes }), timeLimitMs);
  } catch (error) {
    if (error instanceof PictureTooLargeError) {
      log.debug(String(error));
      return { kind: 'failed', reason: 'tooLarge' };
    }
    if (error instanceof SocketError || error instanceof TimeoutError) log.debug(String(error));
    else log.error(error);
    return { kind: 'failed' };
  }
}
