/*
 * Follows CropCubit from reading a picture to the saved file by recording or reading the states it
 * emits. Bundles, temporary files and fetch are small fakes, so each test picks the step that
 * fails. Together the tests pin which failures become a CropError, which of its two messages they
 * carry, and that a failed write leaves the state alone.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AssetImage, NetworkImage } from '../../core/config';
import { SocketError, type AssetBundle, type TemporaryFiles } from '../../platform';
import { CropCubit } from './crop-cubit';
import { CROP_NETWORK_ERROR_TEXT } from './crop-state';
import type { CropState } from './crop-state';

const image: AssetImage = { assetPath: 'downloaded_assets/g/file_1.jpg' };
const bytes = new Uint8Array([1, 2, 3]);

function bundle(load: AssetBundle['load']): AssetBundle {
  return { url: (p) => p, thumbnailUrl: (p) => p, load };
}

/**
 * The default write echoes the name into a path, which lets a test recognise the file name in the
 * CropSaved state.
 */
function files(write: TemporaryFiles['write'] = async (name) => `/tmp/${name}`): TemporaryFiles {
  return { write, read: async () => undefined };
}

/**
 * Has to be called before startCrop, since the list holds only what is emitted after subscribing;
 * the initial CropIdle does not appear in it.
 */
function watch(cubit: CropCubit): CropState[] {
  const seen: CropState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('CropCubit', () => {
  it('reads the asset, then saves the crop as cropped_image.jpg', async () => {
    const write = vi.fn(async (name: string) => `/tmp/${name}`);
    const cubit = new CropCubit(files(write));
    const seen = watch(cubit);
    // The three bytes are no real picture. They still reach CropReady because decodesWhole answers
    // true where createImageBitmap is not a function. The path check makes a read of any other
    // asset show up as empty bytes.
    await cubit.startCrop(image, bundle(async (path) => (path === image.assetPath ? bytes : new Uint8Array())));
    const png = new Uint8Array([9]);
    await cubit.saveCropped(png);
    expect(seen).toEqual([
      { kind: 'CropLoading' },
      { kind: 'CropReady', bytes },
      { kind: 'CropSaved', file: { path: '/tmp/cropped_image.jpg' } },
    ]);
    expect(write).toHaveBeenCalledWith('cropped_image.jpg', png);
  });

  it.each([
    ['a socket error', new SocketError('offline'), 'Could not download the wallpaper. Please, check the internet connection.'],
    ['any other failure', new Error('404'), 'An error has occurred while trying to set wallpaper.'],
    ['a picture that does not decode', undefined, 'An error has occurred while trying to set wallpaper.'],
  ])('turns %s while reading into CropError', async (_name, error, message) => {
    // The failing picture check matters only to the last row, where the bytes load; in the other
    // two the load rejects before the check is reached.
    const cubit = new CropCubit(files(), async () => false);
    const seen = watch(cubit);
    await cubit.startCrop(image, bundle(() => (error ? Promise.reject(error) : Promise.resolve(bytes))));
    expect(seen).toEqual([{ kind: 'CropLoading' }, { kind: 'CropError', message }]);
  });

  it('downloads a catalogue picture, and tells a failed download apart as a network error', async () => {
    const remote: NetworkImage = { url: 'https://cdn.example/p1.jpg', thumbnailUrl: 'https://cdn.example/t1.webp', width: 1, height: 1 };
    const load = vi.fn();
    const fetch = vi.fn(async () => new Response(bytes));
    vi.stubGlobal('fetch', fetch);
    try {
      const cubit = new CropCubit(files());
      await cubit.startCrop(remote, bundle(load));
      expect(cubit.state).toEqual({ kind: 'CropReady', bytes });
      expect(fetch).toHaveBeenCalledWith(remote.url, expect.anything());
      // Only a SocketError gets the network message, so the expectation below also shows that the
      // TypeError from fetch has been turned into one by the time startCrop catches it.
      fetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
      await cubit.startCrop(remote, bundle(load));
      expect(cubit.state).toEqual({ kind: 'CropError', message: CROP_NETWORK_ERROR_TEXT });
      expect(load).not.toHaveBeenCalled();
    } finally {
      // Kept in finally so that a failed expectation does not leave the fake fetch in place for
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('refuses a picture that is neither an asset nor a catalogue picture', async () => {
    const load = vi.fn();
    const cubit = new CropCubit(files());
    // A url without a thumbnailUrl does not pass as a catalogue picture. The check throws inside
    // the try of startCrop, so the caller sees a CropError state and not a rejected promise.
    await cubit.startCrop({ url: 'x' } as unknown as AssetImage, bundle(load));
    expect(cubit.state).toEqual({ kind: 'CropError', message: 'An error has occurred while trying to set wallpaper.' });
    expect(load).not.toHaveBeenCalled();
  });

  it('stays on the crop screen when the write fails, and back returns to idle', async () => {
    const cubit = new CropCubit(files(() => Promise.reject(new Error('quota'))));
    await cubit.startCrop(image, bundle(async () => bytes));
    // Unlike startCrop, saveCropped catches nothing: the rejection reaches its caller, and no
    // state is emitted after CropReady.
    await expect(cubit.saveCropped(bytes)).rejects.toThrow('quota');
    expect(cubit.state.kind).toBe('CropReady');
    cubit.cancel();
    expect(cubit.state).toEqual({ kind: 'CropIdle' });
  });
});
