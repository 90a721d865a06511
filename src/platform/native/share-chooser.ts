// The system share sheet: the bytes go to a cache file under the picture's own name first. The sheet is
// titled "Share" and the share has no subject or text.
import { Share } from '@capacitor/share';
import type { ShareChooser, TemporaryFiles } from '../ports';
import { nativeTemporaryFiles } from './temporary-files';

export const SHARE_SHEET_TITLE = 'Share';

export interface ShareApi {
  share(options: { files: string[]; dialogTitle: string }): Promise<unknown>;
}

export function createNativeShareChooser(
  share: ShareApi = Share,
  temporaryFiles: TemporaryFiles = nativeTemporaryFiles,
): ShareChooser {
  return {
    async shareFile({ fileName, bytes }) {
      const uri = await temporaryFiles.write(fileName.replace(/[/\\]/g, '_'), bytes);
      try {
        await share.share({ files: [uri], dialogTitle: SHARE_SHEET_TITLE });
      } catch (error) {
        // The plugin rejects with "Share canceled" when the user closes the sheet: not a failure.
        if (error instanceof Error && /cancel/i.test(error.message)) return { kind: 'cancelled' };
        throw error;
      }
      return { kind: 'shared' };
    },
  };
}
