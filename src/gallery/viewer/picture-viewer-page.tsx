// The picture viewer: a pager of the gallery's pictures with zoom, share and "set as wallpaper",
// and the crop screen in its place while a picture is being cropped.
import ArrowBack from '@mui/icons-material/ArrowBack';
import { ThemeProvider } from '@mui/material';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { GalleryScreenConfig, PictureItem } from '../../core/config';
import { useAppConfig, usePlatform } from '../../core/platform-context';
import { runUnawaited } from '../../core/startup';
import { argbToCss, muiThemeFor } from '../../core/theme';
import { PreviewMode, UnavailableInPreviewDialog } from '../../dashboard';
import pictureSizes from '../../generated/picture-sizes.json';
import { useNavigator, usePage } from '../../shell';
import { CropScreen, SharingDialog, sharePicture, WallpaperLocationDialog, type SavedFile, type WallpaperLocation } from '../actions';
import { FrameAppBar, PageFrame } from './page-frame';
import { pagerSlides, type PictureSizes } from './pager-slides';
import { PicturePager, type PagerHandle } from './picture-pager';
import type { ScaleState } from './scale-state';
import { ViewerActions } from './viewer-actions';
import { useViewerHolders } from './viewer-holders';
import { ViewerSnackBar, type Snack } from './viewer-snack-bar';

export interface PictureViewerPageProps {
  readonly items: readonly PictureItem[];
  readonly initialIndex: number;
  readonly screen: GalleryScreenConfig;
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

export function PictureViewerPage({ items, initialIndex, screen }: PictureViewerPageProps) {
  const platform = usePlatform();
  const config = useAppConfig();
  const nav = useNavigator();
  const { isTop } = usePage();
  const appTheme = screen.theme ?? config.theme;
  const muiTheme = useMemo(() => muiThemeFor(appTheme), [appTheme]);

  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const pager = useRef<PagerHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  const [screenSize, setScreenSize] = useState({ width: 412, height: 915 });
  const [sharing, setSharing] = useState(false);
  const [pendingFile, setPendingFile] = useState<SavedFile | null>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  const [previewNotice, setPreviewNotice] = useState(false);

  const holders = useViewerHolders({
    files: platform.temporaryFiles,
    setter: platform.wallpaperSetter,
    previewMode: PreviewMode,
    onCrop: (state) => {
      // The dialog opens a frame after the pager is back, so the two are not built in one long task.
      if (state.kind === 'CropSaved') requestAnimationFrame(() => setTimeout(() => setPendingFile(state.file)));
      else if (state.kind === 'CropError') setSnack({ message: state.message, tone: 'error', key: Date.now() });
    },
    onWallpaper: (state) => {
      if (state.kind === 'WallpaperDone') setSnack({ message: state.message, tone: 'primary', key: Date.now() });
      else if (state.kind === 'WallpaperFailed') setSnack({ message: state.message, tone: 'error', key: Date.now() });
      else if (state.kind === 'WallpaperPreviewBlocked') setPreviewNotice(true);
    },
  });

  const slides = useMemo(() => pagerSlides(items, platform.assets, pictureSizes satisfies PictureSizes), [items, platform.assets]);
  const item = items[currentIndex];

  const onTap = useCallback(() => setControlsVisible((v) => !v), []);
  const onScaleState = useCallback((state: ScaleState) => {
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);
  const acceptsKey = (event: KeyboardEvent) => {
    const target = event.target instanceof Node ? event.target : null;
    return isTop && (target === document.body || (target !== null && !!root.current?.contains(target)));
  };

  const shareRunning = useRef(false);
  const share = async () => {
    // One share at a time: the modal dialog covers the button, but a second quick tap may land first.
    if (shareRunning.current) return;
    shareRunning.current = true;
    setSharing(true);
    try {
      await nextFrame();
      const page = pager.current?.page() ?? currentIndex;
      await sharePicture({ items, page, assets: platform.assets, chooser: platform.shareChooser });
    } finally {
      shareRunning.current = false;
      setSharing(false);
    }
  };

  const startCrop = () => {
    if (!item) return;
    const el = root.current;
    if (el) setScreenSize({ width: el.clientWidth, height: el.clientHeight });
    const crop = holders.crop();
    runUnawaited(() => crop.startCrop(item.image, platform.assets));
  };

  const answerLocation = (location: WallpaperLocation | undefined) => {
    const file = pendingFile;
    setPendingFile(null);
    if (!file) return;
    const wallpaper = holders.wallpaper();
    runUnawaited(() => wallpaper.setWallpaper(file, location));
  };

  const cropping = holders.cropState?.kind === 'CropReady' ? holders.cropState : undefined;
  const background = controlsVisible ? argbToCss(appTheme.colorScheme.background) : '#000';

  return (
    <ThemeProvider theme={muiTheme}>
      <div ref={root} style={{ position: 'absolute', inset: 0 }}>
        {cropping && item ? (
          <CropScreen
            screen={screen}
            title={item.title}
            bytes={cropping.bytes}
            screenSize={screenSize}
            cropper={platform.imageCropper}
            onBack={() => holders.crop().cancel()}
            onCropped={(png) => holders.crop().saveCropped(png)}
          />
        ) : (
          <PageFrame
            screen={screen}
            bodyBehindAppBar
            background={background}
            appBar={
              controlsVisible && (
                <FrameAppBar
                  screen={screen}
                  title={item?.title ?? ''}
                  leading={{ label: 'Back', icon: <ArrowBack />, onPress: () => nav.handleBack() }}
                />
              )
            }
          >
            <PicturePager
              slides={slides}
              initialIndex={currentIndex}
              background={background}
              onIndexChange={setCurrentIndex}
              onTap={onTap}
              onScaleState={onScaleState}
              acceptsKey={acceptsKey}
              handle={pager}
            />
            {controlsVisible && (
              <ViewerActions
                showWallpaper={platform.deviceInfo.os !== 'ios'}
                onZoom={() => {
                  pager.current?.cover();
                  setControlsVisible(false);
                }}
                onShare={() => runUnawaited(share)}
                onSetWallpaper={startCrop}
              />
            )}
          </PageFrame>
        )}
        <SharingDialog open={sharing} />
        <WallpaperLocationDialog open={pendingFile !== null} titleStyle={appTheme.textTheme.headline6} onAnswer={answerLocation} />
        <UnavailableInPreviewDialog open={previewNotice} onClose={() => setPreviewNotice(false)} />
        <ViewerSnackBar snack={snack} theme={appTheme} onClose={() => setSnack(null)} />
      </div>
    </ThemeProvider>
  );
}
