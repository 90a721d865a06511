/*
 * Runs the simulated setter against a fake file store that holds a single picture, and checks the
 * answer code, the setter's own call list and the image kept per screen. Both tests build a fresh
 * setter, while the recorder is shared module state.
 */
import { describe, expect, it } from 'vitest';
import type { TemporaryFiles } from '../ports';
import { recordedCalls } from './recorder';
import { createSimulatedWallpaperSetter, WallpaperFileMissingError } from './wallpaper-setter';

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const files: TemporaryFiles = {
  write: async (name) => `/tmp/${name}`,
  read: async (name) => (name === 'cropped_image.jpg' ? png : undefined),
};

describe('simulated wallpaper setter', () => {
  it('reads the file back, answers its code and keeps the image per screen only on success', async () => {
    const setter = createSimulatedWallpaperSetter(files);
    expect(await setter.setFromFile('/tmp/cropped_image.jpg', 1)).toBe(1);
    // A code of 0 is not above 0, so the second call is still listed but leaves screen 2 without
    // an image.
    setter.answerCodes[2] = 0;
    expect(await setter.setFromFile('/tmp/cropped_image.jpg', 2)).toBe(0);
    expect(setter.calls()).toEqual([
      { location: 1, path: '/tmp/cropped_image.jpg', bytes: png },
      { location: 2, path: '/tmp/cropped_image.jpg', bytes: png },
    ]);
    expect(setter.current(1)).toBe(png);
    expect(setter.current(2)).toBeUndefined();
    // The recorder's list is never emptied, so only its last two entries are compared.
    expect(recordedCalls('wallpaper').slice(-2).map((c) => c.method)).toEqual(['setFromFile', 'setFromFile']);
  });

  it('fails for a file that is not there, like the device setter', async () => {
    const setter = createSimulatedWallpaperSetter(files);
    await expect(setter.setFromFile('/tmp/other.png', 1)).rejects.toThrow(WallpaperFileMissingError);
    // The missing file throws before the call is pushed.
    expect(setter.calls()).toEqual([]);
  });
});
