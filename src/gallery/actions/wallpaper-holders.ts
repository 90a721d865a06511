// The two state holders of "set as wallpaper": created when first used, closed when the viewer goes away.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TemporaryFiles, WallpaperSetter } from '../../platform';
import { CropCubit } from './crop-cubit';
import type { CropState } from './crop-state';
import { WallpaperCubit } from './wallpaper-cubit';
import type { WallpaperState } from './wallpaper-state';

export interface WallpaperHolderOptions {
  readonly files: TemporaryFiles;
  readonly setter: WallpaperSetter;
  readonly previewMode: boolean;
  /** Runs once for each new state. */
  readonly onCrop: (state: CropState) => void;
  readonly onWallpaper: (state: WallpaperState) => void;
}

export interface WallpaperHolders {
  readonly crop: () => CropCubit;
  readonly wallpaper: () => WallpaperCubit;
  /** Absent until the crop holder exists. */
  readonly cropState: CropState | undefined;
}

const nothing = () => () => undefined;

export function useWallpaperHolders(options: WallpaperHolderOptions): WallpaperHolders {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [crop, setCrop] = useState<CropCubit>();
  const cropRef = useRef<CropCubit>(undefined);
  const wallpaperRef = useRef<WallpaperCubit>(undefined);

  useEffect(
    () => () => {
      cropRef.current?.close();
      wallpaperRef.current?.close();
    },
    [],
  );

  const cropState = useSyncExternalStore(
    crop ? (onChange) => crop.subscribe(onChange) : nothing,
    () => crop?.state,
    () => crop?.state,
  );

  return {
    crop() {
      if (!cropRef.current) {
        const cubit = new CropCubit(latest.current.files);
        // Listening from the start: no state of the first use is missed.
        cubit.subscribe((state) => latest.current.onCrop(state));
        cropRef.current = cubit;
        setCrop(cubit);
      }
      return cropRef.current;
    },
    wallpaper() {
      if (!wallpaperRef.current) {
        const { setter, previewMode } = latest.current;
        const cubit = new WallpaperCubit(setter, previewMode);
        cubit.subscribe((state) => latest.current.onWallpaper(state));
        wallpaperRef.current = cubit;
      }
      return wallpaperRef.current;
    },
    cropState,
  };
}
