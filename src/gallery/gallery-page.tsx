// The gallery page: its GalleryCubit over the configured pictures or a remote catalogue, drawn as a grid, with the
// loading, failure and snack-bar reactions.
import { lazy, Suspense, useCallback, useContext, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { AppConfig, GalleryScreenConfig, PictureItem } from '../core/config';
import { useAppConfig, usePlatform } from '../core/platform-context';
import { log, runUnawaited } from '../lib/log';
import { createCubitContext, useCloseOnUnmount, useCubitListener, useCubitState } from '../core/state';
import { claimPictureRequest, lazyPage, ScreenScaffold, useNavigationDispatcher, useNavigator, usePage, usePageOnShow, useRevealFocus } from '../shell';
import type { Platform } from '../platform';
import { useCatalogueKeywords } from './catalogue/catalogue-keywords';
import { createThumbnailKeeper, ThumbnailSupportContext, type ThumbnailKeeper } from './catalogue/thumbnail-keeper';
import { createContentSource, type ContentSource } from './content-source';
import { GalleryCubit } from './gallery-cubit';
import { GalleryGrid, type GalleryGridHandle } from './gallery-grid';
import type { SnackRequest } from './gallery-snackbar';
import type { GalleryState } from './gallery-state';
import { gridViewportGuess } from './first-screenful';
import { useGalleryAhead, type GalleryAhead } from './gallery-ahead';
import { StrokeSpinner } from './stroke-spinner';
import { claimViewerResume } from './actions/wallpaper-resume';
import { whenIdle } from '../lib/frame-timing';
import { FAVOURITES_ADDED_TEXT, FAVOURITES_REMOVED_TEXT } from '../favourites/favourite-texts';
import { useTileLongPress } from '../favourites/tile-long-press';
import { FavouritesContext } from '../favourites/favourites-context';
import { favouritesStoreOf } from '../favourites/store-of';

export const GalleryCubitContext = createCubitContext<GalleryCubit>('GalleryCubit');

/** Black with a spinner, as the viewer looks before its picture is in; only seen when its code is slow. */
function ViewerLoading() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <StrokeSpinner aria-label="Loading the picture" />
    </div>
  );
}

/** The viewer is loaded on demand, so the grid's chunk stays small. */
const viewerPage = lazyPage(() => import('./viewer').then((m) => m.PictureViewerPage), ViewerLoading);
const LazyViewerPage = viewerPage.Page;

// The snack bars and the message boxes (and the toolkit's snack-bar and dialog parts under them) are not
// part of the first screenful: they load when the page is up, before anything can show them.
const loadMessageBox = () => import('./message-box');
const loadSnackbar = () => import('./gallery-snackbar');
const MessageBox = lazy(() => loadMessageBox().then((m) => ({ default: m.MessageBox })));
const CriticalErrorBox = lazy(() => loadMessageBox().then((m) => ({ default: m.CriticalErrorBox })));
const GallerySnackbar = lazy(() => loadSnackbar().then((m) => ({ default: m.GallerySnackbar })));
const loadPageParts = () => Promise.all([loadMessageBox(), loadSnackbar()]);

/** The page's state holder over the configured pictures or the catalogue the configuration names. */
/** `ahead`: the app's, where a catalogue's first page may have been read ahead. */
export function createGalleryCubit(screen: GalleryScreenConfig, platform: Platform, config: Pick<AppConfig, 'analytics'>, ahead: GalleryAhead): GalleryCubit {
  return new GalleryCubit(sourceFor(screen, platform, ahead), {
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
    // The app's own peer answers the probe: no third party learns that the app is open.
    host: new URL(config.analytics.baseUrl).hostname,
  });
}

export interface GalleryPageProps {
  readonly screen: GalleryScreenConfig;
  /** A holder made and loaded ahead (a page drawn before its tap); the page owns it from then on. */
  readonly cubit?: GalleryCubit;
}

/** Only apps with a Favourites gallery load its code. */
const FavouritesGalleryPage = lazy(() => import('./favourites/favourites-gallery').then((m) => ({ default: m.FavouritesGalleryPage })));

export function GalleryPage(props: GalleryPageProps) {
  if (!props.screen.favourites) return <PicturesGalleryPage {...props} />;
  return (
    <Suspense
      fallback={
        <ScreenScaffold screen={props.screen} form="column">
          <Centred>
            <StrokeSpinner aria-label="Loading pictures" />
          </Centred>
        </ScreenScaffold>
      }
    >
      <FavouritesGalleryPage screen={props.screen} grid={PictureGrid} />
    </Suspense>
  );
}

function PicturesGalleryPage({ screen, cubit: madeAhead }: GalleryPageProps) {
  const platform = usePlatform();
  const config = useAppConfig();
  const ahead = useGalleryAhead();
  const [cubit] = useState(() => madeAhead ?? createGalleryCubit(screen, platform, config, ahead));
  const [keeper] = useState(() => (screen.catalogueUrl ? createThumbnailKeeper(platform.catalogueCaches.thumbnails) : undefined));
  useCloseOnUnmount(cubit);
  // A first load when the page starts and whenever it is given new inputs; never on its own states, nor
  // again for the same inputs (StrictMode runs the effect twice). A holder loaded ahead has its first page.
  const loadedFor = useRef(madeAhead !== undefined && madeAhead.state.kind !== 'GalleryInitial' ? screen : undefined);
  useEffect(() => {
    if (loadedFor.current === screen) return;
    loadedFor.current = screen;
    runUnawaited(() => cubit.load());
  }, [cubit, screen]);

  return (
    <ScreenScaffold screen={screen} form="column">
      <GalleryCubitContext.Provider value={cubit}>
        <GalleryBody screen={screen} keeper={keeper} />
      </GalleryCubitContext.Provider>
    </ScreenScaffold>
  );
}

// Plain styles: the body is drawn in the tap's first frame, where making styles at run time costs.
const fill = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const satisfies CSSProperties;
const centred = { ...fill, alignItems: 'center', justifyContent: 'center' } as const satisfies CSSProperties;

function Centred({ children }: { children: ReactNode }) {
  return <div style={centred}>{children}</div>;
}

/** The configured pictures, or the catalogue the configuration names. */
function sourceFor(screen: GalleryScreenConfig, platform: Platform, ahead: GalleryAhead): ContentSource {
  return screen.catalogueUrl ? ahead.catalogues.sourceFor(screen, platform, log.warn) : createContentSource(screen.content);
}

export function GalleryBody({ screen, keeper }: { screen: GalleryScreenConfig; keeper?: ThumbnailKeeper }) {
  const cubit = GalleryCubitContext.use();
  const state = useCubitState(cubit);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [snack, setSnack] = useState<SnackRequest | undefined>();
  const snackKey = useRef(0);
  useEffect(() => whenIdle(() => void loadPageParts().catch(() => undefined), { afterNextPaint: true }), []);
  const [retryRound, setRetryRound] = useState(0);
  const ready = useGalleryAhead().thumbnails;
  const thumbnails = useMemo(() => ({ retryRound, keeper, ready }), [retryRound, keeper, ready]);
  // Thumbnails that failed while offline are asked for again once the network is back, in any gallery.
  const { connectivity } = usePlatform();
  useEffect(
    () =>
      connectivity.subscribe((status) => {
        if (status !== 'none') setRetryRound((round) => round + 1);
      }),
    [connectivity],
  );

  const keywords = useCatalogueKeywords();
  const learnKeywords = (next: GalleryState) => {
    if (screen.catalogueUrl && (next.kind === 'GalleryLoaded' || next.kind === 'GalleryLoadedMore')) keywords?.update(screen.route, next.items);
  };
  // A holder loaded ahead had its first page before the page listened; the search learns it once the
  // page opens, as it would have then.
  const learnFirst = useEffectEvent(() => learnKeywords(cubit.state));
  useEffect(() => learnFirst(), []);
  useCubitListener(cubit, (next: GalleryState) => {
    learnKeywords(next);
    switch (next.kind) {
      case 'GalleryRefreshing':
        scrollRef.current?.scrollTo({ top: 0, behavior: 'instant' });
        break;
      case 'GalleryLoadMoreError':
        setSnack({ kind: 'loadMoreError', message: next.message, key: ++snackKey.current });
        break;
      case 'GalleryConnectionRestored':
        setRetryRound((round) => round + 1);
        setSnack({ kind: 'connectionRestored', key: ++snackKey.current });
        break;
      default:
        break;
    }
  });

  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  const paginate = useCallback(() => runUnawaited(() => cubit.paginate()), [cubit]);

  // Press and hold on a tile keeps its picture among the favourites (or lets it go), where the app has them.
  const favourites = useContext(FavouritesContext);
  const holdTile = (index: number) => {
    const item = 'items' in cubit.state ? cubit.state.items[index] : undefined;
    if (!favourites || !item) return;
    runUnawaited(async () => {
      const store = await favouritesStoreOf(favourites);
      const kept = await store.toggle(item, screen.route);
      setSnack({ kind: 'note', message: kept ? FAVOURITES_ADDED_TEXT : FAVOURITES_REMOVED_TEXT, key: ++snackKey.current });
    });
  };
  const longPress = useTileLongPress(favourites ? holdTile : undefined);

  return (
    <ThumbnailSupportContext.Provider value={thumbnails}>
      <div style={{ display: 'contents' }} {...longPress}>
        <StateBody state={state} screen={screen} scrollRef={scrollRef} onRefresh={refresh} onPaginate={paginate} />
      </div>
      {snack && (
        <Suspense fallback={null}>
          <GallerySnackbar request={snack} onRefresh={refresh} onRetry={paginate} onClosed={() => setSnack(undefined)} />
        </Suspense>
      )}
    </ThumbnailSupportContext.Provider>
  );
}

interface StateBodyProps {
  readonly state: GalleryState;
  readonly screen: GalleryScreenConfig;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onPaginate: () => void;
}

function StateBody({ state, screen, scrollRef, onRefresh, onPaginate }: StateBodyProps) {
  const cubit = GalleryCubitContext.use();
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <Centred>
          <StrokeSpinner aria-label="Loading pictures" />
        </Centred>
      );
    case 'GalleryFailure':
      return (
        <Centred>
          <Suspense fallback={<StrokeSpinner aria-label="Loading pictures" />}>
            <MessageBox title={state.title} message={state.message} onRetry={() => runUnawaited(() => cubit.load())} />
          </Suspense>
        </Centred>
      );
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryLoadingMore':
    case 'GalleryLoadedMore':
    case 'GalleryLoadMoreError':
    case 'GalleryConnectionRestored':
      return (
        <div style={fill}>
          <PictureGrid items={state.items} screen={screen} scrollRef={scrollRef} onRefresh={onRefresh} onPaginate={onPaginate} />
          {state.kind === 'GalleryLoadingMore' && (
            <div className="vq-gallery-more">
              <StrokeSpinner aria-label="Loading more pictures" />
            </div>
          )}
        </div>
      );
    default:
      log.debug('Error, unknown GalleryCubit state.');
      return (
        <Centred>
          <Suspense fallback={null}>
            <CriticalErrorBox />
          </Suspense>
        </Centred>
      );
  }
}

export interface PictureGridProps {
  readonly items: readonly PictureItem[];
  readonly screen: GalleryScreenConfig;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onPaginate: () => void;
}

/** The grid with its tile navigation: through the dispatcher, then the viewer pushed over the grid. */
function PictureGrid({ items, screen, scrollRef, onRefresh, onPaginate }: PictureGridProps) {
  const nav = useNavigator();
  const dispatcher = useNavigationDispatcher();
  const { isTop } = usePage();
  const [heroIndex, setHeroIndex] = useState<number | undefined>();
  const grid = useRef<GalleryGridHandle>(null);
  // The picture the viewer shows last: coming back, the grid focuses it.
  const viewed = useRef<number | undefined>(undefined);
  useRevealFocus(() => {
    if (viewed.current === undefined || !grid.current) return false;
    grid.current.focusCell(viewed.current);
    return true;
  });
  const current = useRef({ items, screen, onShow: isTop });
  useLayoutEffect(() => {
    current.current = { items, screen, onShow: isTop };
  });
  // A tap's viewer opens over this grid only: if Back took the grid away meanwhile, it opens nowhere.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // One viewer per tap: a second tile tapped while the viewer's code still loads opens nothing more.
  const opening = useRef(false);
  const open = useCallback(
    (index: number) => {
      const { items: tapped, screen: target } = current.current;
      const gridStillShown = () => mounted.current && current.current.onShow;
      const proceed = () => {
        if (opening.current || !gridStillShown()) return;
        opening.current = true;
        runUnawaited(async () => {
          try {
            // Its code is usually here by now; a page that could not get it shows that, with a retry.
            await viewerPage.load().catch(() => undefined);
            if (!gridStillShown()) return;
            // The tile carries the hero name in the old picture of the transition only.
            flushSync(() => setHeroIndex(index));
            viewed.current = index;
            const onShown = (shown: number) => (viewed.current = shown);
            nav.push(<LazyViewerPage items={tapped} initialIndex={index} screen={target} onShown={onShown} />, {
              name: 'picture-viewer',
              viewTransition: true,
            });
          } finally {
            opening.current = false;
          }
        });
      };
      runUnawaited(() => dispatcher.navigate(target, proceed));
    },
    [nav, dispatcher],
  );
  // The viewer's chunk arrives while the user looks at the grid, not after the tap.
  useEffect(() => whenIdle(() => void viewerPage.load().catch(() => undefined), { afterNextPaint: true }), []);
  const opened = usePageOnShow();
  // After a restart in the middle of "set as wallpaper": the viewer on that picture again, with the result.
  useEffect(() => {
    if (!opened) return;
    const resume = claimViewerResume(current.current.screen.route);
    if (!resume) return;
    const index = current.current.items.findIndex((item) => item.fileName === resume.fileName);
    if (index < 0) return;
    const { items: shown, screen: target } = current.current;
    runUnawaited(async () => {
      await viewerPage.load().catch(() => undefined);
      viewed.current = index;
      const onShown = (at: number) => (viewed.current = at);
      nav.push(<LazyViewerPage items={shown} initialIndex={index} screen={target} onShown={onShown} initialMessage={resume} />, {
        name: 'picture-viewer',
      });
    });
  }, [opened, nav]);
  // An address that names a picture of this gallery: the viewer on it, if the gallery has it.
  useEffect(() => {
    if (!opened) return;
    const request = claimPictureRequest(current.current.screen.route);
    if (!request) return;
    const { items: shown, screen: target } = current.current;
    if (request.index >= shown.length) {
      request.done();
      return;
    }
    runUnawaited(async () => {
      try {
        await viewerPage.load().catch(() => undefined);
        viewed.current = request.index;
        const onShown = (at: number) => (viewed.current = at);
        nav.push(<LazyViewerPage items={shown} initialIndex={request.index} screen={target} onShown={onShown} />, { name: 'picture-viewer' });
      } finally {
        request.done();
      }
    });
  }, [opened, nav]);

  return (
    <GalleryGrid
      handle={grid}
      items={items}
      columnCount={screen.columnCount}
      label={screen.title}
      scrollRef={scrollRef}
      heroIndex={isTop ? heroIndex : undefined}
      onOpen={open}
      onRefresh={onRefresh}
      onPaginate={onPaginate}
      viewportGuess={() => gridViewportGuess(screen)}
    />
  );
}
