// The phone's photo library through the app's PhotoLibrary plugin: the picture's file goes to the cache
// first, and the plugin copies it into the library (Android: Pictures/<album>; iOS: Photos).
import { Capacitor, registerPlugin } from '@capacitor/core';
import { PhotoAccessRefusedError, PhotoLibraryFullError, type PhotoLibrary, type TemporaryFiles } from '../ports';
import { PHOTO_LIBRARY_PLUGIN, type PhotoLibraryPlugin } from './native-plugins';
import { exactFileType } from './share-chooser';
import { nativeTemporaryFiles } from './temporary-files';

export class PhotoLibraryMissingError extends Error {
  override name = 'PhotoLibraryMissingError';
}

export interface PhotoLibraryDeps {
  readonly plugin?: PhotoLibraryPlugin;
  readonly hasPlugin?: () => boolean;
  readonly temporaryFiles?: TemporaryFiles;
}

/** The plugin's refusal as the failure the viewer tells apart. */
function failureOf(error: unknown): unknown {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
  if (code === 'PERMISSION_DENIED') return new PhotoAccessRefusedError(message);
  if (code === 'STORAGE_FULL') return new PhotoLibraryFullError(message);
  return error instanceof Error ? error : new Error(message);
}

export function createNativePhotoLibrary({
  plugin = registerPlugin<PhotoLibraryPlugin>(PHOTO_LIBRARY_PLUGIN.name),
  hasPlugin = () => Capacitor.isPluginAvailable(PHOTO_LIBRARY_PLUGIN.name),
  temporaryFiles = nativeTemporaryFiles,
}: PhotoLibraryDeps = {}): PhotoLibrary {
  return {
    async savePicture({ fileName, mimeType, bytes, album }) {
      if (!hasPlugin()) throw new PhotoLibraryMissingError('This build has no PhotoLibrary plugin');
      // The cache file's name only: the name in the library is set by the plugin from `fileName`.
      const path = await temporaryFiles.write(`save_${fileName.replace(/[/\\]/g, '_')}`, bytes);
      try {
        await plugin.savePicture({ path, fileName, mimeType: exactFileType(mimeType, fileName), album });
      } catch (error) {
        throw failureOf(error);
      }
      return { kind: 'saved' };
    },
  };
}
