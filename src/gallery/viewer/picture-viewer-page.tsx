// The picture viewer: a pager of the gallery's pictures with zoom, share and "set as wallpaper"
// (which owns the crop screen shown over the pager while a picture is being cropped).
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, Button, ThemeProvider } from '@mui/material';
import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { viewerFeaturesOf, type GalleryScreenConfig, type PictureItem } from '../../core/config';
import { useAppConfig, usePlatform } from '../../core/platform-context';
import { afterNextPaint } from '../../lib/frame-timing';
import { runUnawaited } from '../../lib/log';
import { useCreateCubit, useCubitState } from '../../core/state';
import { argbToCss, muiThemeFor } from '../../core/theme';
import pictureSizes from '../../generated/picture-sizes.json';
import { pictureAddress, useFocusReturn, useNavigator, usePage } from '../../shell';
import {
  portraitScreenSize,
  savedText,
  saveMessage,
  savePictureToLibrary,
  SAVING_TEXT,
  SHARE_FAILED_TEXT,
  SHARING_TEXT,
  SharingDialog,
  sharePicture,
  useSetWallpaperFlow,
  type ShareResult,
} from '../actions';
import { FAVOURITES_ADDED_TEXT, FAVOURITES_REMOVED_TEXT, FavouriteButton, useFavourites } from '../../favourites';
import { useOpenedOnce } from '../use-opened-once';
import { FrameAppBar, FrameBanner, PageFrame } from '../frame/page-frame';
import { PageIndexCubit } from './page-index';
import { PICTURE_TOO_LARGE_TEXT } from '../picture-image';
import { checkImageFormats } from './image-formats';
import { pagerSlides, type PictureSizes } from './pager-slides';
import { PicturePager, type PagerHandle } from './picture-pager';
import { PictureStatusCubit, type PictureStatus } from './picture-status';
import type { ScaleState } from './scale-state';
import { ViewerActions, type ViewerActionsProps } from './viewer-actions';
import { ViewerSnackBar, type Snack } from '../frame/viewer-snack-bar';

export interface PictureViewerPageProps {
  readonly items: readonly PictureItem[];
  readonly initialIndex: number;
  readonly screen: GalleryScreenConfig;
  /** Told of each picture paged to. */
  readonly onShown?: (index: number) => void;
  /** A result to say as the viewer opens (a wallpaper set before the app restarted). */
  readonly initialMessage?: Omit<Snack, 'key'>;
}

/** The controls fade as the picture is pulled down to close (set on the page's root, 1 elsewhere). */
const CLOSE_FADE = 'var(--vq-close-fade, 1)';

/** Why the actions are off, as the buttons describe it. */
const PICTURE_FAILED_TEXT = 'This picture did not load.';
const PICTURE_LOADING_TEXT = 'This picture is still loading.';

/** Share and "set as wallpaper" on a page whose picture failed: said at once, not after a failing read. */
export const PICTURE_UNUSABLE_TEXT = "This picture could not be loaded, so it can't be shared or set as wallpaper.";

// Checked as soon as the viewer's code is in, so the first picture opened already gets the best copy.
const imageFormats = checkImageFormats();

// Drawn again only when its own props change, not with every state of the page around it.
const MemoPager = memo(PicturePager);


/** What the user is told after a share: nothing when the chooser took it or was closed. */
function shareSnack(result: ShareResult): Snack | null {
  if (result.kind === 'failed') {
    return { message: result.reason === 'tooLarge' ? PICTURE_TOO_LARGE_TEXT : SHARE_FAILED_TEXT, tone: 'error', key: Date.now() };
  }
  if (result.kind === 'saved') return { message: savedText(result.fileName), tone: 'primary', key: Date.now() };
  return null;
}

/** The title of the picture on screen: the one part of the page that a swipe draws again. */
function PictureTitle({ pages, items }: { pages: PageIndexCubit; items: readonly PictureItem[] }) {
  const index = useCubitState(pages);
  return items[index]?.title ?? '';
}

interface PicturePartProps {
  readonly pages: PageIndexCubit;
  readonly statuses: PictureStatusCubit;
  readonly items: readonly PictureItem[];
}

interface FavouriteProps {
  readonly galleryRoute: string;
  readonly onFavourite: (kept: boolean) => void;
}

/** The actions, named after the picture on screen, and off while it is not in. */
function ActionsForPicture({
  pages,
  statuses,
  items,
  galleryRoute,
  onFavourite,
  ...props
}: PicturePartProps & FavouriteProps & Omit<ViewerActionsProps, 'pictureTitle' | 'unavailable' | 'favourite'>) {
  const index = useCubitState(pages);
  const state = useCubitState(statuses);
  const favourites = useFavourites();
  const status = state.get(index);
  const unavailable = status === 'failed' ? PICTURE_FAILED_TEXT : status === 'loading' ? PICTURE_LOADING_TEXT : undefined;
  const item = items[index];
  const heart = favourites && item && <FavouriteButton store={favourites} item={item} galleryRoute={galleryRoute} onChanged={onFavourite} />;
  return <ViewerActions pictureTitle={item?.title ?? ''} unavailable={unavailable} favourite={heart} {...props} />;
}

/** Under the pager's own error text, a way to ask for the picture on screen again. */
function RetryPicture({ pages, statuses, items, onRetry }: PicturePartProps & { onRetry: (index: number) => void }) {
  const index = useCubitState(pages);
  const state = useCubitState(statuses);
  if (state.get(index) !== 'failed') return null;
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, top: '50%', mt: 5, display: 'flex', justifyContent: 'center', zIndex: 1, opacity: CLOSE_FADE }}>
      <Button variant="contained" color="secondary" onClick={() => onRetry(index)} aria-label={`Try again: ${items[index]?.title ?? ''}`}>
        Try again
      </Button>
    </Box>
  );
}

export function PictureViewerPage({ items, initialIndex, screen, onShown, initialMessage }: PictureViewerPageProps) {
  const platform = usePlatform();
  const config = useAppConfig();
  const nav = useNavigator();
  const { isTop, entry } = usePage();
  const appTheme = screen.theme ?? config.theme;
  const muiTheme = useMemo(() => muiThemeFor(appTheme), [appTheme]);

  // The page on screen lives outside React state: the page is not drawn again on every swipe.
  const pages = useCreateCubit(() => new PageIndexCubit(initialIndex));
  // The page's web address names the picture on screen (where the app shows addresses at all).
  useLayoutEffect(() => {
    const name = (index: number) => nav.setAddress(entry, pictureAddress(screen.route, index));
    name(pages.state);
    return pages.subscribe(name);
  }, [nav, entry, pages, screen.route]);
  const [controlsVisible, setControlsVisible] = useState(true);
  const pager = useRef<PagerHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  const [sharing, setSharing] = useState(false);
  const [progressText, setProgressText] = useState(SHARING_TEXT);
  const [shareResult, setShareResult] = useState<Snack | null>(null);
  const wallpaper = useSetWallpaperFlow({ screen, theme: appTheme });
  const { showMessage } = wallpaper;
  const saidOnOpen = useRef(false);
  useEffect(() => {
    if (!initialMessage || saidOnOpen.current) return;
    saidOnOpen.current = true;
    showMessage(initialMessage.message, initialMessage.tone);
  }, [initialMessage, showMessage]);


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
  const statuses = useCreateCubit(() => new PictureStatusCubit());
  const onPictureStatus = useCallback((index: number, status: PictureStatus) => statuses.set(index, status), [statuses]);
  /** False, with the reason said, when the picture on screen failed to load. */
  const usable = (index: number) => {
    if (statuses.state.get(index) !== 'failed') return true;
    wallpaper.showMessage(PICTURE_UNUSABLE_TEXT, 'error');
    return false;
  };
  // A retry builds the pager again at the page on screen: PhotoSwipe has no reliable way to load a slide
  // that failed in place, and a new pager asks for every picture it shows anew (failed ones are not cached).
  const [pagerRun, setPagerRun] = useState({ key: 0, start: initialIndex });
  // Read by the pager's slides when it builds them, never while drawing: a map kept for the page's life.
  const [attempts] = useState(() => new Map<number, number>());
  const retry = useCallback(
    (index: number) => {
      if (statuses.state.get(index) !== 'failed') return;
      for (const failed of statuses.failed()) attempts.set(failed, (attempts.get(failed) ?? 0) + 1);
      statuses.clearFailures();
      setPagerRun((run) => ({ key: run.key + 1, start: index }));
    },
    [statuses, attempts],
  );
  const slides = useMemo(
    () => pagerSlides(items, platform.assets, pictureSizes satisfies PictureSizes, { attempt: (index) => attempts.get(index) ?? 0, formats: imageFormats }),
    [items, platform.assets, attempts],
  );
  // A picture that failed offline is asked for again once the network is back.
  useEffect(
    () =>
      platform.connectivity.subscribe((status) => {
        if (status !== 'none' && statuses.state.get(pages.state) === 'failed') retry(pages.state);
      }),
    [platform.connectivity, statuses, pages, retry],
  );

  const shareRunning = useRef(false);
  const share = async () => {
    // One share at a time: the modal dialog covers the button, but a second quick tap may land first.
    if (shareRunning.current || !usable(pages.state)) return;
    shareRunning.current = true;
    setProgressText(SHARING_TEXT);
    setSharing(true);
    try {
      // The busy state is on screen before the picture's bytes are read.
      await new Promise<void>((resolve) => void afterNextPaint(resolve));
      const page = pager.current?.page() ?? pages.state;
      const result = await sharePicture({ items, page, assets: platform.assets, chooser: platform.shareChooser });
      setShareResult(shareSnack(result));
    } finally {
      shareRunning.current = false;
      setSharing(false);
    }
  };

  // Save shares the one-at-a-time guard and the modal progress of share: both read the whole file.
  const save = async () => {
    const item = items[pages.state];
    if (!item || shareRunning.current || !usable(pages.state)) return;
    shareRunning.current = true;
    setProgressText(SAVING_TEXT);
    setSharing(true);
    try {
      await new Promise<void>((resolve) => void afterNextPaint(resolve));
      const result = await savePictureToLibrary({ item, assets: platform.assets, library: platform.photoLibrary, album: config.appTitle });
      setShareResult({ ...saveMessage(result, platform.deviceInfo.os, config.appTitle), key: Date.now() });
    } finally {
      shareRunning.current = false;
      setSharing(false);
    }
  };
  const onFavourite = useCallback(
    (kept: boolean) => setShareResult({ message: kept ? FAVOURITES_ADDED_TEXT : FAVOURITES_REMOVED_TEXT, tone: 'primary', key: Date.now() }),
    [],
  );

  const startWallpaper = () => {
    const item = items[pages.state];
    if (!item || !usable(pages.state)) return;
    wallpaper.start(item, portraitScreenSize(window.screen));
  };

  // Pulled down, the picture leaves the page see-through: the grid below shows, the controls fade with
  // the pager's background (a style, not a state: it changes with every move of the finger).
  const { swipeDownToClose } = viewerFeaturesOf(screen);
  const [pulledDown, setPulledDown] = useState(false);
  const onCloseDrag = useCallback(
    (opacity: number) => {
      root.current?.style.setProperty('--vq-close-fade', String(opacity));
      setPulledDown(opacity < 1);
      nav.peekBelow(entry, opacity < 1);
    },
    [nav, entry],
  );
  const onSwipeDownClose = useCallback(() => nav.handleBack(), [nav]);

  const { cropping } = wallpaper;
  useLayoutEffect(() => {
    keyScope.current = { isTop, cropping };
  });
  // Focus goes back to the control that opened the crop screen when it closes.
  useFocusReturn(cropping);
  const pagerBackground = controlsVisible ? argbToCss(appTheme.colorScheme.background) : '#000';
  const background = pulledDown ? 'transparent' : pagerBackground;
  // The sharing dialog is built on first use: most visits only page through pictures.
  const sharingBuilt = useOpenedOnce(sharing);
  const shareSnackBuilt = useOpenedOnce(shareResult !== null);

  return (
    <ThemeProvider theme={muiTheme}>
      <div ref={root} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          {/* The pager stays built under the crop screen: coming back from a crop only shows it again. */}
          <div
            style={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : undefined }}
            aria-hidden={cropping ? true : undefined}
            inert={cropping}
          >
            <PageFrame
              screen={screen}
              bodyBehindAppBar
              background={background}
              banner={false}
              appBar={
                controlsVisible && (
                  <FrameAppBar
                    screen={screen}
                    title={<PictureTitle pages={pages} items={items} />}
                    leading={{ label: 'Back', icon: (size) => <ArrowBack sx={{ fontSize: size }} />, onPress: () => nav.handleBack() }}
                  />
                )
              }
            >
              <MemoPager
                key={pagerRun.key}
                slides={slides}
                initialIndex={pagerRun.start}
                background={pagerBackground}
                onIndexChange={onIndexChange}
                // Swiping back to a picture that failed asks for it again.
                onPageSettled={retry}
                onTap={onTap}
                onScaleState={onScaleState}
                acceptsKey={acceptsKey}
                onPictureStatus={onPictureStatus}
                swipeDownToClose={swipeDownToClose}
                onCloseDrag={onCloseDrag}
                onSwipeDownClose={onSwipeDownClose}
                handle={pager}
              />
              <RetryPicture pages={pages} statuses={statuses} items={items} onRetry={retry} />
              {controlsVisible && (
                <ActionsForPicture
                  pages={pages}
                  statuses={statuses}
                  items={items}
                  showWallpaper={platform.deviceInfo.os !== 'ios'}
                  // Where no app can set the wallpaper (iOS), saving is the main action.
                  save={viewerFeaturesOf(screen).save ? { main: platform.deviceInfo.os === 'ios', onSave: () => runUnawaited(save) } : undefined}
                  galleryRoute={screen.route}
                  onFavourite={onFavourite}
                  onZoom={() => {
                    if (!usable(pages.state)) return;
                    pager.current?.cover();
                    setControlsVisible(false);
                  }}
                  onShare={() => runUnawaited(share)}
                  onSetWallpaper={startWallpaper}
                />
              )}
            </PageFrame>
          </div>
          {wallpaper.view}
        </div>
        {/* One banner for the pager and the crop screen above it. */}
        <FrameBanner screen={screen} />
        {sharingBuilt && <SharingDialog open={sharing} text={progressText} />}
        {shareSnackBuilt && <ViewerSnackBar snack={shareResult} theme={appTheme} onClose={() => setShareResult(null)} />}
      </div>
    </ThemeProvider>
  );
}
