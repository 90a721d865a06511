// The gallery page as the route table sees it: its grid, state holder and styles load on first use,
// with the same frame and spinner meanwhile.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { AppConfig, GalleryScreenConfig } from '../core/config';
import { usePlatform } from '../core/platform-context';
import { log } from '../core/log';
import { muiThemeFor } from '../core/theme';
import type { AssetBundle, Platform } from '../platform';
import { lazyPage, ScreenScaffold, type NavigatorController } from '../shell';
import type { GalleryCubit } from './gallery-cubit';
import type { GalleryPageProps } from './gallery-page';
import { readCatalogueAhead, type CatalogueServices } from './catalogue/catalogue-ahead';
import { preloadFirstScreenful } from './first-screenful';
import { StrokeSpinner } from './stroke-spinner';
import { whenIdle } from '../core/when-idle';

/**
 * Once the app is idle after start-up, fetches the page's chunk and the first screenful of each
 * gallery's thumbnails, decoded, so the first tap on a gallery draws its grid at once. The thumbnails
 * are fetched even if the user never opens the gallery: a screenful of small pictures.
 */
export function preloadGalleryPageWhenIdle(
  config: Pick<AppConfig, 'modules'>,
  assets: Pick<AssetBundle, 'thumbnailUrl'>,
  catalogues?: CatalogueServices,
): void {
  if (typeof window === 'undefined') return;
  const preload = () =>
    whenIdle(() => {
      void loadGalleryPage().catch(() => undefined);
      for (const { screen } of config.modules) {
        if (screen.kind !== 'gallery') continue;
        preloadFirstScreenful(screen, assets, 'low');
        if (catalogues) readCatalogueAhead(screen, catalogues, log.warn, 'low');
        // The page's toolkit theme is made once, now rather than in the tap's first frame.
        if (screen.theme) muiThemeFor(screen.theme);
      }
    });
  if (document.readyState === 'complete') preload();
  else window.addEventListener('load', preload, { once: true });
}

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
 * Keeps each of `screens` drawn ahead while the app idles, so its tap only shows it: the page's code,
 * its holder with the first page loaded, then the page itself, hidden (see `NavigatorController.prepare`).
 * A page shown and then left is drawn again at the next idle moment. Answers a stop.
 */
export function keepGalleriesDrawnAhead({ nav, screens, platform, config, page }: DrawnAheadGalleries): () => void {
  let stopped = false;
  const under = new Set<string>();
  const wanted = (route: string) => !stopped && !nav.isPrepared(route) && !nav.stack.some((e) => e.name === route);
  const draw = async (screen: GalleryScreenConfig) => {
    const [{ createGalleryCubit }] = await Promise.all([import('./gallery-page'), loadGalleryPage()]);
    if (!wanted(screen.route)) return;
    const cubit = createGalleryCubit(screen, platform, config);
    await cubit.load();
    // A page that could not load shows that when opened, and tries again then.
    if (!wanted(screen.route) || cubit.state.kind === 'GalleryFailure') {
      cubit.close();
      return;
    }
    nav.prepare(screen.route, page(screen, cubit), () => cubit.close());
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
