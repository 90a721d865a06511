/*
 * Follows both holders through one viewer's life: absent, created on request, reporting their
 * states to the callbacks, and closed on unmount. The steps share one rendered hook, so their
 * order matters.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TemporaryFiles, WallpaperSetter } from '../../platform';
import type { CropCubit } from './crop-cubit';
import type { CropState } from './crop-state';
import type { WallpaperState } from './wallpaper-state';
import { useWallpaperHolders } from './wallpaper-holders';

const files: TemporaryFiles = { write: async (name) => `/tmp/${name}`, read: async () => undefined };
const setter: WallpaperSetter = { setFromFile: async () => 1 };

describe('useWallpaperHolders', () => {
  it('creates each holder on first use only, reports its states and closes it when the viewer goes away', async () => {
    const crops: CropState[] = [];
    const wallpapers: WallpaperState[] = [];
    const { result, unmount } = renderHook(() =>
      useWallpaperHolders({ files, setter, previewMode: false, onCrop: (s) => crops.push(s), onWallpaper: (s) => wallpapers.push(s) }),
    );
    expect(result.current.cropState).toBeUndefined();

    let crop!: CropCubit;
    // Creating the crop holder also sets React state, so it runs inside act and the hook has
    // rerendered before the next read.
    act(() => {
      crop = result.current.crop();
    });
    // A second call answers the same instance from the ref instead of building another.
    expect(result.current.crop()).toBe(crop);
    await act(() => crop.saveCropped(new Uint8Array([1])));
    expect(crops).toEqual([{ kind: 'CropSaved', file: { path: '/tmp/cropped_image.jpg' } }]);
    expect(result.current.cropState).toEqual(crops[0]);

    // This needs no act: the wallpaper holder is kept in a ref alone, and creating it triggers no
    // render.
    const wallpaper = result.current.wallpaper();
    await act(() => wallpaper.setWallpaper({ path: '/tmp/cropped_image.jpg' }, 'homeScreen'));
    expect(wallpapers.map((s) => s.kind)).toEqual(['WallpaperSetting', 'WallpaperDone']);

    // The spy has to be in place before unmount, when the effect's cleanup calls close.
    const close = vi.spyOn(crop, 'close');
    unmount();
    expect(close).toHaveBeenCalled();
    expect(crop.isClosed && wallpaper.isClosed).toBe(true);
  });
});
