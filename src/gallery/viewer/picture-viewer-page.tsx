// The picture viewer: a pager of the gallery's pictures with zoom, share and "set as wallpaper",
// and the crop screen over it while a picture is being cropped.
import ArrowBack from '@mui/icons-material/ArrowBack';
import { ThemeProvider } from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { GalleryScreenConfig, PictureItem } from '../../core/config';
import { useAppConfig, usePlatform } from '../../core/platform-context';
import { runUnawaited } from '../../core/log';
import { useCreateCubit, useCubitState } from '../../core/state';
import { argbToCss, muiThemeFor } from '../../core/theme';
import pictureSizes from '../../generated/picture-sizes.json';
import { focusStartWhenDrawn, PreviewMode, UnavailableInPreviewDialog, useFocusReturn, useNavigator, usePage } from '../../shell';
import { whenIdle } from '../../core/when-idle';
import {
  CropScreen,
  SharingDialog,
  sharePicture,
  WallpaperLocationDialog,
  type CropReady,
  type SavedFile,
  type WallpaperLocation,
} from '../actions';
import { FrameAppBar, PageFrame } from './page-frame';
import { PageIndexCubit } from './page-index';
import { pagerSlides, type PictureSizes } from './pager-slides';
import { PicturePager, type PagerHandle } from './picture-pager';
import type { ScaleState } from './scale-state';
import { ViewerActions, type ViewerActionsProps } from './viewer-actions';
import { useViewerHolders } from './viewer-holders';
import { ViewerSnackBar, type Snack } from './viewer-snack-bar';

export interface PictureViewerPageProps {
  readonly items: readonly PictureItem[];
  readonly initialIndex: number;
  readonly screen: GalleryScreenConfig;
  /** Told of each picture paged to. */
  readonly onShown?: (index: number) => void;
}

// Drawn again only when its own props change, not with every state of the page around it.
const MemoPager = memo(PicturePager);

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The title of the picture on screen: the one part of the page that a swipe draws again. */
function PictureTitle({ pages, items }: { pages: PageIndexCubit; items: readonly PictureItem[] }) {
  const index = useCubitState(pages);
  return items[index]?.title ?? '';
}

/** The actions, named after the picture on screen. */
function ActionsForPicture({ pages, items, ...props }: { pages: PageIndexCubit; items: readonly PictureItem[] } & Omit<ViewerActionsProps, 'pictureTitle'>) {
  const index = useCubitState(pages);
  return <ViewerActions pictureTitle={items[index]?.title ?? ''} {...props} />;
}

/** True from the first time `open` is: a dialog is built when first needed, then kept for its closing fade. */
function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}

export function PictureViewerPage({ items, initialIndex, screen, onShown }: PictureViewerPageProps) {
  const platform = usePlatform();
  const config = useAppConfig();
  const nav = useNavigator();
  const { isTop } = usePage();
  const appTheme = screen.theme ?? config.theme;
  const muiTheme = useMemo(() => muiThemeFor(appTheme), [appTheme]);

  // The page on screen lives outside React state: the page is not drawn again on every swipe.
  const pages = useCreateCubit(() => new PageIndexCubit(initialIndex));
  const [cropItem, setCropItem] = useState<PictureItem>();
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

  const onTap = useCallback(() => setControlsVisible((v) => !v), []);
  const onScaleState = useCallback((state: ScaleState) => {
    if (state === 'zoomedOut') setControlsVisible(true);
  }, []);
  // Read through a ref, so the pager keeps the same callback (and is not drawn again) as the page changes.
  const keyScope = useRef({ isTop, cropping: false });
  const acceptsKey = useCallback((event: KeyboardEvent) => {
    const { isTop: onTop, cropping: croppingNow } = keyScope.current;
    const target = event.target instanceof Node ? event.target : null;
    return onTop && !croppingNow && (target === document.body || (target !== null && !!root.current?.contains(target)));
  }, []);
  const shownCallback = useRef(onShown);
  useLayoutEffect(() => {
    shownCallback.current = onShown;
  });
  const onIndexChange = useCallback(
    (index: number) => {
      pages.show(index);
      shownCallback.current?.(index);
    },
    [pages],
  );

  const shareRunning = useRef(false);
  const share = async () => {
    // One share at a time: the modal dialog covers the button, but a second quick tap may land first.
    if (shareRunning.current) return;
    shareRunning.current = true;
    setSharing(true);
    try {
      await nextFrame();
      const page = pager.current?.page() ?? pages.state;
      await sharePicture({ items, page, assets: platform.assets, chooser: platform.shareChooser });
    } finally {
      shareRunning.current = false;
      setSharing(false);
    }
  };

  const startCrop = () => {
    const item = items[pages.state];
    if (!item) return;
    setCropItem(item);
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
  // A finished crop screen is hidden at once and taken down once the page is idle, so bringing the
  // pager back and tearing the cropper down are not one long task.
  const [cropShown, setCropShown] = useState<CropReady>();
  if (cropping && cropping !== cropShown) setCropShown(cropping);
  useEffect(() => {
    if (cropping || !cropShown) return;
    return whenIdle(() => setCropShown(undefined), { timeoutMs: 1000 });
  }, [cropping, cropShown]);
  useLayoutEffect(() => {
    keyScope.current = { isTop, cropping: cropping !== undefined };
  });
  // The system back action (and Escape with it) leaves the viewer from the crop screen too; only the
  // crop screen's own back button returns to the pager.
  const croppingNow = cropping !== undefined;
  // Focus follows the crop screen: its title when it opens, the control that opened it when it closes.
  useFocusReturn(croppingNow);
  const cropRoot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (croppingNow && cropRoot.current) return focusStartWhenDrawn(cropRoot.current);
  }, [croppingNow]);
  const background = controlsVisible ? argbToCss(appTheme.colorScheme.background) : '#000';
  // Dialogs and the snack bar are built on first use: most visits only page through pictures.
  const sharingBuilt = useOpenedOnce(sharing);
  const locationBuilt = useOpenedOnce(cropShown !== undefined || pendingFile !== null);
  const snackBuilt = useOpenedOnce(snack !== null);

  return (
    <ThemeProvider theme={muiTheme}>
      <div ref={root} style={{ position: 'absolute', inset: 0 }}>
        {/* The pager stays built under the crop screen: coming back from a crop only shows it again. */}
        <div
          style={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : undefined }}
          aria-hidden={cropping ? true : undefined}
          inert={cropping !== undefined}
        >
          <PageFrame
            screen={screen}
            bodyBehindAppBar
            background={background}
            appBar={
              controlsVisible && (
                <FrameAppBar
                  screen={screen}
                  title={<PictureTitle pages={pages} items={items} />}
                  leading={{ label: 'Back', icon: <ArrowBack />, onPress: () => nav.handleBack() }}
                />
              )
            }
          >
            <MemoPager
              slides={slides}
              initialIndex={initialIndex}
              background={background}
              onIndexChange={onIndexChange}
              onTap={onTap}
              onScaleState={onScaleState}
              acceptsKey={acceptsKey}
              handle={pager}
            />
            {controlsVisible && (
              <ActionsForPicture
                pages={pages}
                items={items}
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
        </div>
        {cropShown && cropItem && (
          <div ref={cropRoot} style={{ position: 'absolute', inset: 0, display: cropping ? undefined : 'none' }}>
            <CropScreen
              screen={screen}
              title={cropItem.title}
              bytes={cropShown.bytes}
              screenSize={screenSize}
              cropper={platform.imageCropper}
              onBack={() => holders.crop().cancel()}
              onCropped={(png) => holders.crop().saveCropped(png)}
            />
          </div>
        )}
        {sharingBuilt && <SharingDialog open={sharing} />}
        {locationBuilt && (
          <WallpaperLocationDialog
            open={pendingFile !== null}
            // Built while the crop screen shows, so the answer to a crop only has to show it.
            keepMounted={cropShown !== undefined}
            titleStyle={appTheme.textTheme.headline6}
            onAnswer={answerLocation}
          />
        )}
        <UnavailableInPreviewDialog open={previewNotice} onClose={() => setPreviewNotice(false)} />
        {snackBuilt && <ViewerSnackBar snack={snack} theme={appTheme} onClose={() => setSnack(null)} />}
      </div>
    </ThemeProvider>
  );
}
