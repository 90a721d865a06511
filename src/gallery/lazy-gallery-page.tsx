// The gallery page as the route table sees it: its grid, state holder and styles load on first use,
// with the same frame and spinner meanwhile.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { AppConfig, GalleryScreenConfig } from '../core/config';
import { usePlatform } from '../core/platform-context';
import { log } from '../lib/log';
import { muiThemeFor } from '../core/theme';
import type { Platform } from '../platform';
import { lazyPage, ScreenScaffold, type NavigatorController } from '../shell';
import type { GalleryCubit } from './gallery-cubit';
import type { GalleryPageProps } from './gallery-page';
import { useGalleryAhead, type GalleryAhead } from './gallery-ahead';
import { StrokeSpinner } from './stroke-spinner';
import { whenIdle } from '../lib/frame-timing';

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const satisfies CSSProperties;

function GalleryPageLoading({ screen }: GalleryPageProps) {
  return (
    <ScreenScaffold screen={screen} form="column">
      <div style={centred}>
        <StrokeSpinner aria-label="Loading pictures" />
      </div>
    </ScreenScaffold>
  );
}

const galleryPage = lazyPage<GalleryPageProps>(() => import('./gallery-page').then((m) => m.GalleryPage), GalleryPageLoading);

export const loadGalleryPage = galleryPage.load;

/**
 * Gets `screen`'s gallery ready for a tap that is on its way (a card pressed before the page is drawn
 * ahead): its code, its first thumbnails and a catalogue's first page, all at high priority.
 */
export function prepareGalleryForTap(screen: GalleryScreenConfig, platform: Platform, ahead: GalleryAhead): void {
  void loadGalleryPage().catch(() => undefined);
  ahead.firstScreenful.preload(screen, platform.assets, 'high');
  ahead.catalogues.read(screen, platform, log.warn, 'high');
}

/** The gallery page for the route table: its first thumbnails are asked for as it opens, code or no code. */
export function LazyGalleryPage({ screen, cubit }: GalleryPageProps) {
  const platform = usePlatform();
  const ahead = useGalleryAhead();
  useEffect(() => {
    ahead.firstScreenful.preload(screen, platform.assets);
    // Read while the page's code loads, unless read ahead already; a page already loaded reads for itself.
    if (!galleryPage.isLoaded()) ahead.catalogues.read(screen, platform, log.warn, 'high');
  }, [screen, platform, ahead]);
  return <galleryPage.Page screen={screen} cubit={cubit} />;
}

export interface DrawnAheadGalleries {
  readonly nav: NavigatorController;
  readonly screens: readonly GalleryScreenConfig[];
  readonly platform: Platform;
  readonly config: Pick<AppConfig, 'analytics'>;
  /** The app's store of what is fetched ahead, which the pages drawn read too. */
  readonly ahead: GalleryAhead;
  /** The page as the route table builds it, over a holder loaded ahead. */
  readonly page: (screen: GalleryScreenConfig, cubit: GalleryCubit) => ReactNode;
}

/**
 * Warms the galleries of `screens` while the app idles, so a tap only shows one: the page's code, its
 * toolkit theme, the first screenful of thumbnails, its holder with the first page loaded, then the page
 * itself, hidden (see `NavigatorController.prepare`). A page that could not load is not drawn: opened, it
 * shows that and tries again. A page shown and then left, or whose remote answer has aged, is drawn again at
 * the next idle moment. Answers a stop.
 */
export function keepGalleriesDrawnAhead({ nav, screens, platform, config, ahead, page }: DrawnAheadGalleries): () => void {
  let stopped = false;
  const under = new Set<string>();
  const wanted = (route: string) => !stopped && !nav.isPrepared(route) && !nav.stack.some((e) => e.name === route);
  const draw = async (screen: GalleryScreenConfig) => {
    ahead.firstScreenful.preload(screen, platform.assets, 'low');
    // Made once, now rather than in the tap's first frame.
    if (screen.theme) muiThemeFor(screen.theme);
    const [{ createGalleryCubit }] = await Promise.all([import('./gallery-page'), loadGalleryPage()]);
    if (!wanted(screen.route)) return;
    const cubit = createGalleryCubit(screen, platform, config, ahead);
    await cubit.load();
    const { state } = cubit;
    if (!wanted(screen.route) || state.kind === 'GalleryFailure') {
      cubit.close();
      return;
    }
    if (screen.catalogueUrl && state.kind === 'GalleryLoaded') ahead.firstScreenful.preloadItems(screen, state.items, platform.assets, 'low');
    nav.prepare(screen.route, page(screen, cubit), { discard: () => cubit.close(), currentUntil: cubit.source.currentUntil?.() });
  };
  const cancels = new Map<string, () => void>();
  const check = () => {
    for (const screen of screens) {
      const { route } = screen;
      if (under.has(route) || !wanted(route)) continue;
      under.add(route);
      cancels.set(
        route,
        whenIdle(() => {
          void draw(screen)
            .catch((error: unknown) => log.warn(`The gallery ${route} could not be drawn ahead: ${String(error)}`))
            .finally(() => {
              under.delete(route);
              cancels.delete(route);
            });
        }),
      );
    }
  };
  const unsubscribe = nav.subscribe(check);
  check();
  // A finger on a card before the idle moment came: what its tap opens is fetched now, at high priority.
  const onPress = () => {
    for (const screen of screens) if (wanted(screen.route)) prepareGalleryForTap(screen, platform, ahead);
  };
  addEventListener('pointerdown', onPress, { capture: true, passive: true });
  return () => {
    stopped = true;
    removeEventListener('pointerdown', onPress, { capture: true });
    unsubscribe();
    for (const cancel of cancels.values()) cancel();
    for (const screen of screens) nav.discardPrepared(screen.route);
  };
}
