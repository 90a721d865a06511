// "Set as wallpaper" as one unit, from the viewer's tap to the setter: reads the picture, shows the
// crop screen over the viewer, writes the crop, asks where it goes, calls the setter and shows the
// result. The viewer only starts it for a picture and hides its pager while the crop screen covers it.
import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { viewerFeaturesOf, type GalleryScreenConfig, type PictureItem } from '../../core/config';
import { CircularProgress } from '@mui/material';
import { runUnawaited } from '../../lib/log';
import { usePlatform } from '../../core/platform-context';
import type { AppTheme } from '../../core/theme';
import { afterNextPaint, whenIdle } from '../../lib/frame-timing';
import { focusStartWhenDrawn, PreviewMode, UnavailableInPreviewDialog, useFocusReturn } from '../../shell';
import { useOpenedOnce } from '../use-opened-once';
import { ViewerSnackBar, type Snack } from '../frame/viewer-snack-bar';
import type { Size } from './crop-geometry';
import { CropScreen } from './crop-screen';
import type { CropReady, SavedFile } from './crop-state';
import { useWallpaperHolders } from './wallpaper-holders';
import { WallpaperLocationDialog } from './wallpaper-location-dialog';
import { wallpaperNote } from './wallpaper-resume';
import { WALLPAPER_ERROR_TEXT, type WallpaperLocation } from './wallpaper-state';

// Only apps that turn the preview on fetch it, while their crop screen is up.
const loadPreview = () => import('./wallpaper-preview');
const WallpaperPreview = lazy(() => loadPreview().then((m) => ({ default: m.WallpaperPreview })));

export interface SetWallpaperFlowOptions {
  readonly screen: GalleryScreenConfig;
  readonly theme: AppTheme;
}

export interface SetWallpaperFlow {
  /** Starts the action for a picture; the crop takes the proportions of `screenSize`. */
  start(item: PictureItem, screenSize: Size): void;
  /** True while the crop screen covers the viewer. */
  readonly cropping: boolean;
  /** What the action shows: the crop screen, the location dialog, the preview notice, the result. */
  readonly view: ReactNode;
  /** A message in the action's snack bar, for the viewer's own reasons (a picture that cannot be used). */
  showMessage(message: string, tone: Snack['tone']): void;
}

/** Only seen when the preview's code is slow to come. */
function PreviewLoading() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress color="secondary" aria-label="Loading the preview" />
    </div>
  );
}

export function useSetWallpaperFlow({ screen, theme }: SetWallpaperFlowOptions): SetWallpaperFlow {
  const platform = usePlatform();
  const [cropItem, setCropItem] = useState<PictureItem>();
  const [screenSize, setScreenSize] = useState<Size>({ width: 412, height: 915 });
  const [pendingFile, setPendingFile] = useState<SavedFile | null>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  const [previewNotice, setPreviewNotice] = useState(false);

  const holders = useWallpaperHolders({
    files: platform.temporaryFiles,
    setter: platform.wallpaperSetter,
    previewMode: PreviewMode,
    onCrop: (state) => {
      // The dialog opens a frame after the pager is back, so the two are not built in one long task.
      if (state.kind === 'CropSaved') afterNextPaint(() => setPendingFile(state.file));
      else if (state.kind === 'CropError') setSnack({ message: state.message, tone: 'error', key: Date.now() });
    },
    onWallpaper: (state) => {
      if (state.kind === 'WallpaperDone') setSnack({ message: state.message, tone: 'primary', key: Date.now() });
      else if (state.kind === 'WallpaperFailed') setSnack({ message: state.message, tone: 'error', key: Date.now() });
      else if (state.kind === 'WallpaperPreviewBlocked') setPreviewNotice(true);
    },
  });

  const start = (item: PictureItem, size: Size) => {
    setCropItem(item);
    setScreenSize(size);
    const crop = holders.crop();
    runUnawaited(() => crop.startCrop(item.image, platform.assets));
  };

  const answerLocation = (location: WallpaperLocation | undefined) => {
    const file = pendingFile;
    setPendingFile(null);
    if (!file) return;
    const wallpaper = holders.wallpaper();
    // Where the user is goes with the set, so a restart the new wallpaper causes comes back here.
    const note = cropItem ? wallpaperNote(screen.route, cropItem) : undefined;
    runUnawaited(() => wallpaper.setWallpaper(file, location, note));
  };

  const cropping = holders.cropState?.kind === 'CropReady' ? holders.cropState : undefined;
  // With the preview on, a crop is shown first and written only on "Set"; the crop screen stays built
  // under it, so back finds the frame where the user left it.
  const previewOn = viewerFeaturesOf(screen).preview;
  const [preview, setPreview] = useState<{ readonly of: CropReady; readonly png: Uint8Array }>();
  const previewShown = preview !== undefined && preview.of === cropping ? preview : undefined;
  const cropped = async (png: Uint8Array) => {
    if (previewOn && cropping) setPreview({ of: cropping, png });
    else await holders.crop().saveCropped(png);
  };
  useEffect(() => {
    if (previewOn && cropping) void loadPreview().catch(() => undefined);
  }, [previewOn, cropping]);
  const setFromPreview = async () => {
    if (!previewShown) return;
    try {
      await holders.crop().saveCropped(previewShown.png);
    } catch (error) {
      setSnack({ message: WALLPAPER_ERROR_TEXT, tone: 'error', key: Date.now() });
      throw error;
    }
  };
  // Back from the preview puts focus on the crop button again.
  useFocusReturn(previewShown !== undefined);
  // A finished crop screen is hidden at once and taken down once the page is idle, so bringing the
  // pager back and tearing the cropper down are not one long task.
  const [cropShown, setCropShown] = useState<CropReady>();
  if (cropping && cropping !== cropShown) setCropShown(cropping);
  useEffect(() => {
    if (cropping || !cropShown) return;
    return whenIdle(() => setCropShown(undefined), { timeoutMs: 1000 });
  }, [cropping, cropShown]);
  // The crop screen's title takes focus when it opens, as a page's does.
  const cropRoot = useRef<HTMLDivElement>(null);
  const croppingNow = cropping !== undefined;
  useEffect(() => {
    if (croppingNow && cropRoot.current) return focusStartWhenDrawn(cropRoot.current);
  }, [croppingNow]);
  const locationBuilt = useOpenedOnce(cropShown !== undefined || pendingFile !== null);
  const snackBuilt = useOpenedOnce(snack !== null);

  const view = (
    <>
      {cropShown && cropItem && (
        <div ref={cropRoot} style={{ position: 'absolute', inset: 0, display: cropping && !previewShown ? undefined : 'none' }}>
          <CropScreen
            screen={screen}
            title={cropItem.title}
            bytes={cropShown.bytes}
            screenSize={screenSize}
            cropper={platform.imageCropper}
            onBack={() => holders.crop().cancel()}
            onCropped={cropped}
            onFailed={() => setSnack({ message: WALLPAPER_ERROR_TEXT, tone: 'error', key: Date.now() })}
          />
        </div>
      )}
      {previewShown && cropItem && (
        <Suspense fallback={<PreviewLoading />}>
          <WallpaperPreview
            png={previewShown.png}
            title={cropItem.title}
            screenSize={screenSize}
            onBack={() => setPreview(undefined)}
            onSet={setFromPreview}
          />
        </Suspense>
      )}
      {locationBuilt && (
        <WallpaperLocationDialog
          open={pendingFile !== null}
          // Built while the crop screen shows, so the answer to a crop only has to show it.
          keepMounted={cropShown !== undefined}
          titleStyle={theme.textTheme.headline6}
          onAnswer={answerLocation}
        />
      )}
      <UnavailableInPreviewDialog open={previewNotice} onClose={() => setPreviewNotice(false)} />
      {snackBuilt && <ViewerSnackBar snack={snack} theme={theme} onClose={() => setSnack(null)} />}
    </>
  );
  const showMessage = (message: string, tone: Snack['tone']) => setSnack({ message, tone, key: Date.now() });
  return { start, cropping: cropping !== undefined, view, showMessage };
}
