// The system share sheet: the bytes go to a cache file under the picture's own name first.
import { Share } from '@capacitor/share';
import type { ShareChooser } from '../ports';
import { nativeTemporaryFiles } from './temporary-files';

export const nativeShareChooser: ShareChooser = {
  async shareFile({ fileName, bytes }) {
    const uri = await nativeTemporaryFiles.write(fileName.replace(/[/\\]/g, '_'), bytes);
    await Share.share({ files: [uri], title: fileName });
  },
};
