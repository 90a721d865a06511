// Shares a file through the Web Share API where the browser can share files; elsewhere offers it as a download.
import type { ShareChooser, SharedFile, TemporaryFiles } from '../ports';
import { webTemporaryFiles } from './temporary-files';

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jfif: 'image/jpeg',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** A wildcard type says what kind of file it is; the file itself needs its concrete type. */
export function concreteType(file: Pick<SharedFile, 'mimeType' | 'fileName'>): string {
  if (!file.mimeType.endsWith('/*')) return file.mimeType;
  const extension = file.fileName.slice(file.fileName.lastIndexOf('.') + 1).toLowerCase();
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/**
 * The name a download is saved under: JPEG data named ".jfif" gets ".jpg", a type every desktop opens
 * (".jfif" files open nowhere on most of them).
 */
export function downloadName(fileName: string, type: string): string {
  return type === 'image/jpeg' ? fileName.replace(/\.jfif$/i, '.jpg') : fileName;
}

/** Offers the file as a download; answers the name it is saved under. */
export function download(file: File): string {
  const name = downloadName(file.name, file.type);
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
  return name;
}

export function createWebShareChooser(files: TemporaryFiles): ShareChooser {
  return {
    async shareFile(shared) {
      // The share's copy lands in the temporary directory under the picture's name, as on a device. The
      // browser shares from memory, so a write that fails (storage full or refused) stops nothing.
      await files.write(shared.fileName, shared.bytes).catch(() => undefined);
      const file = new File([new Uint8Array(shared.bytes)], shared.fileName, { type: concreteType(shared) });
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
        try {
          await navigator.share({ title: 'Share', files: [file] });
        } catch (error) {
          // The user closed the share sheet.
          if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'cancelled' };
          throw error;
        }
        return { kind: 'shared' };
      }
      return { kind: 'saved', fileName: download(file) };
    },
  };
}

export const webShareChooser: ShareChooser = createWebShareChooser(webTemporaryFiles);
