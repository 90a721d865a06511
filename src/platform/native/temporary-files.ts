// The app's cache directory on a device.
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { TemporaryFiles } from '../ports';
import { base64ToBytes, bytesToBase64 } from './bytes';

export const nativeTemporaryFiles: TemporaryFiles = {
  async write(name, bytes) {
    // The plugin takes file content as base64 text, so the bytes are encoded before writing.
    const { uri } = await Filesystem.writeFile({ path: name, data: bytesToBase64(bytes), directory: Directory.Cache });
    return uri;
  },
  async read(name) {
    try {
      const { data } = await Filesystem.readFile({ path: name, directory: Directory.Cache });
      // The plugin answers base64 text or a Blob, and both become bytes.
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      // A missing file and a failed read look the same to callers.
      return undefined;
    }
  },
};
