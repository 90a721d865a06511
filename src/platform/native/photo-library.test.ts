// The device photo library's adapter over the app's PhotoLibrary plugin, with a recording plugin.
import { describe, expect, it } from 'vitest';
import { PhotoAccessRefusedError, PhotoLibraryFullError } from '../ports';
import { createNativePhotoLibrary } from './photo-library';

/**
 * Runs the photo library adapter against a fake cache and a fake plugin, both of which record what
 * they are given. One test makes four saves in a row, each taking the next prepared answer, so the
 * order of the expectations must follow the order of the answers.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

describe('the device photo library', () => {
  const files = () => {
    const written: string[] = [];
    return { written, temporaryFiles: { write: async (name: string) => (written.push(name), `file:///cache/${name}`), read: async () => undefined } };
  };

  it('passes the cached file with its exact type, and reads the plugin refusals by their codes', async () => {
    const { written, temporaryFiles } = files();
    const calls: unknown[] = [];
    const answers = [
      Promise.resolve({ saved: true }),
      Promise.reject(Object.assign(new Error('Adding to Photos was refused'), { code: 'PERMISSION_DENIED' })),
      Promise.reject(Object.assign(new Error('no space'), { code: 'STORAGE_FULL' })),
      Promise.reject(new Error('disk on fire')),
    ];
    // The rejections exist before the saves that await them; a handler attached now keeps them
    // from being reported as unhandled. The original promises still reject for the adapter.
    answers.slice(1).forEach((answer) => answer.catch(() => undefined));
    const library = createNativePhotoLibrary({
      hasPlugin: () => true,
      temporaryFiles,
      plugin: { savePicture: (options) => (calls.push(options), answers.shift()!) },
    });
    // The slash in the name and the wildcard type are deliberate: both must change on the way to
    // the plugin.
    const picture = { fileName: 'a/b.jfif', mimeType: 'image/*', bytes, album: 'My Wallpapers' };
    await expect(library.savePicture(picture)).resolves.toEqual({ kind: 'saved' });
    expect(written).toEqual(['save_a_b.jfif']);
    expect(calls[0]).toEqual({ path: 'file:///cache/save_a_b.jfif', fileName: 'a/b.jfif', mimeType: 'image/jpeg', album: 'My Wallpapers' });
    await expect(library.savePicture(picture)).rejects.toBeInstanceOf(PhotoAccessRefusedError);
    await expect(library.savePicture(picture)).rejects.toBeInstanceOf(PhotoLibraryFullError);
    // An error without a known code comes through with its own message.
    await expect(library.savePicture(picture)).rejects.toThrow('disk on fire');
  });
});
