// A browser has no photo library: the picture is saved as a download, as a share falls back to.
import type { PhotoLibrary } from '../ports';
import { concreteType, download } from './share-chooser';

export const webPhotoLibrary: PhotoLibrary = {
  async savePicture(picture) {
    const file = new File([new Uint8Array(picture.bytes)], picture.fileName, { type: concreteType(picture) });
    return { kind: 'downloaded', fileName: download(file) };
  },
};
