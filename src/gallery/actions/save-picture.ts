// "Save": the picture's original file into the phone's photo library (a download in a browser).
import type { PictureItem } from '../../core/config';
import { log } from '../../lib/log';
import {
  PhotoAccessRefusedError,
  PhotoLibraryFullError,
  SocketError,
  TimeoutError,
  type AssetBundle,
  type LibrarySaveOutcome,
  type OperatingSystem,
  type PhotoLibrary,
} from '../../platform';
import { readPictureBytes } from '../picture-bytes';
import { PictureTooLargeError } from '../picture-image';
import { savedText, SHARE_MIME_TYPE } from './share-picture';

export const SAVING_TEXT = 'Saving';

export type SaveFailure = 'refused' | 'full' | 'tooLarge' | 'network' | 'other';
export type SaveResult = LibrarySaveOutcome | { readonly kind: 'failed'; readonly reason: SaveFailure };

export interface SaveRequest {
  readonly item: PictureItem;
  readonly assets: AssetBundle;
  readonly library: PhotoLibrary;
  /** The album it goes to: the app's name. */
  readonly album: string;
}

/** Never rejects: each failure is answered with its reason, and reported unless it is the user's or the network's. */
export async function savePictureToLibrary({ item, assets, library, album }: SaveRequest): Promise<SaveResult> {
  try {
    const bytes = await readPictureBytes(assets, item);
    return await library.savePicture({ fileName: item.fileName, mimeType: SHARE_MIME_TYPE, bytes, album });
  } catch (error) {
    const reason = failureOf(error);
    if (reason === 'other') log.error(error);
    else log.debug(String(error));
    return { kind: 'failed', reason };
  }
}

function failureOf(error: unknown): SaveFailure {
  if (error instanceof PhotoAccessRefusedError) return 'refused';
  if (error instanceof PhotoLibraryFullError) return 'full';
  if (error instanceof PictureTooLargeError) return 'tooLarge';
  if (error instanceof SocketError || error instanceof TimeoutError) return 'network';
  return 'other';
}

export interface SaveMessage {
  readonly message: string;
  readonly tone: 'primary' | 'error';
  /** Longer than the usual snack bar: it says what to do. */
  readonly long?: boolean;
}

/** What the viewer says after a save, in the words of the phone it runs on. */
export function saveMessage(result: SaveResult, os: OperatingSystem, appName: string): SaveMessage {
  switch (result.kind) {
    case 'saved':
      return os === 'ios'
        ? {
            message: 'Saved to Photos. To use it as your wallpaper, open it in Photos, tap Share, then "Use as Wallpaper".',
            tone: 'primary',
            long: true,
          }
        : { message: `Saved to Pictures/${appName}`, tone: 'primary' };
    case 'downloaded':
      return { message: savedText(result.fileName), tone: 'primary' };
    case 'failed':
      return { ...failureMessage(result.reason, os, appName), tone: 'error' };
  }
}

function failureMessage(reason: SaveFailure, os: OperatingSystem, appName: string): Omit<SaveMessage, 'tone'> {
  switch (reason) {
    case 'refused':
      return {
        message:
          os === 'ios'
            ? `${appName} may not add to your Photos. To allow it, open Settings > ${appName} > Photos and choose "Add Photos Only".`
            : `${appName} may not save pictures. To allow it, open Settings > Apps > ${appName} > Permissions and allow storage.`,
        long: true,
      };
    case 'full':
      return { message: 'There is not enough space on this phone to save the picture. Free some space and try again.', long: true };
    case 'tooLarge':
      return { message: "This picture's file is too large to save." };
    case 'network':
      return { message: 'The picture could not be downloaded. Please, check the internet connection.' };
    case 'other':
      return { message: 'The picture could not be saved.' };
  }
}
