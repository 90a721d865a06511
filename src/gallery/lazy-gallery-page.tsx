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
import { readCatalogueAhead } from './catalogue/catalogue-ahead';
import { preloadFirstScreenful, preloadFirstThumbnails } from './first-screenful';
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

/** The gallery page for the route table: its first thumbnails are asked for as it opens, code or no code. */
export function LazyGalleryPage({ screen, cubit }: GalleryPageProps) {
  const platform = usePlatform();
  useEffect(() => {
    preloadFirstScreenful(screen, platform.assets);
    // Read while the page's code loads, unless read ahead already; a page already loaded reads for itself.
    if (!galleryPage.isLoaded()) readCatalogueAhead(screen, platform, log.warn, 'high');
  }, [screen, platform]);
  return <galleryPage.Page screen={screen} cubit={cubit} />;
}

export interface DrawnAheadGalleries {
  readonly nav: NavigatorController;
  readonly screens: readonly GalleryScreenConfig[];
  readonly platform: Platform;
  readonly config: Pick<AppConfig, 'analytics'>;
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
export function keepGalleriesDrawnAhead({ nav, screens, platform, config, page }: DrawnAheadGalleries): () => void {
  let stopped = false;
  const under = new Set<string>();
  const wanted = (route: string) => !stopped && !nav.isPrepared(route) && !nav.stack.some((e) => e.name === route);
  const draw = async (screen: GalleryScreenConfig) => {
    preloadFirstScreenful(screen, platform.assets, 'low');
    // Made once, now rather than in the tap's first frame.
    if (screen.theme) muiThemeFor(screen.theme);
    const [{ createGalleryCubit }] = await Promise.all([import('./gallery-page'), loadGalleryPage()]);
    if (!wanted(screen.route)) return;
    const cubit = createGalleryCubit(screen, platform, config);
    await cubit.load();
    const { state } = cubit;
    if (!wanted(screen.route) || state.kind === 'GalleryFailure') {
      cubit.close();
      return;
    }
    if (screen.catalogueUrl && state.kind === 'GalleryLoaded') preloadFirstThumbnails(screen, state.items, platform.assets, 'low');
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
  return () => {
    stopped = true;
    unsubscribe();
    for (const cancel of cancels.values()) cancel();
    for (const screen of screens) nav.discardPrepared(screen.route);
  };
}
