// The system share sheet: the bytes go to a cache file under the picture's own name first. The sheet is
// titled "Share", carries the file's type (Android, through the app's ShareFile plugin) and no subject.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareChooser, TemporaryFiles } from '../ports';
import { SHARE_FILE_PLUGIN, type ShareFilePlugin } from './native-plugins';
import { nativeTemporaryFiles } from './temporary-files';

const SHARE_SHEET_TITLE = 'Share';

/** Picture types by file ending: a receiving app gets the file's own type, not only "image/*". */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  jfif: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The exact type of a file where the given one is a wildcard like "image/*" and the ending tells it. */
export function exactFileType(mimeType: string, fileName: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const known = PICTURE_TYPES[/\.([^.]+)$/.exec(fileName)?.[1]?.toLowerCase() ?? ''];
  return known?.startsWith(mimeType.slice(0, -1)) ? known : mimeType;
}

export interface ShareApi {
  share(options: { files: string[]; dialogTitle: string }): Promise<unknown>;
}

export interface ShareChooserDeps {
  readonly shareFilePlugin?: ShareFilePlugin;
  readonly hasShareFilePlugin?: () => boolean;
  /** The npm share plugin, where the app's own is missing (iOS, whose sheet reads the type from the file). */
  readonly share?: ShareApi;
  readonly temporaryFiles?: TemporaryFiles;
}

export function createNativeShareChooser({
  shareFilePlugin = registerPlugin<ShareFilePlugin>(SHARE_FILE_PLUGIN.name),
  hasShareFilePlugin = () => Capacitor.isPluginAvailable(SHARE_FILE_PLUGIN.name),
  share = Share,
  temporaryFiles = nativeTemporaryFiles,
}: ShareChooserDeps = {}): ShareChooser {
  return {
    async shareFile({ mimeType, fileName, bytes }) {
      const uri = await temporaryFiles.write(fileName.replace(/[/\\]/g, '_'), bytes);
      try {
        if (hasShareFilePlugin()) {
          await shareFilePlugin.shareFile({ path: uri, mimeType: exactFileType(mimeType, fileName), title: SHARE_SHEET_TITLE });
        }
        else await share.share({ files: [uri], dialogTitle: SHARE_SHEET_TITLE });
      } catch (error) {
        // The npm plugin rejects with "Share canceled" when the user closes the sheet: not a failure.
        if (error instanceof Error && /cancel/i.test(error.message)) return { kind: 'cancelled' };
        throw error;
      }
      return { kind: 'shared' };
    },
  };
}
