// The gallery page as the route table sees it: its grid, state holder and styles load on first use,
// with the same frame and spinner meanwhile.
import { useEffect, type CSSProperties } from 'react';
import type { AppConfig, GalleryScreenConfig } from '../core/config';
import { usePlatform } from '../core/platform-context';
import { log } from '../core/log';
import { muiThemeFor } from '../core/theme';
import type { AssetBundle } from '../platform';
import { lazyPage, ScreenScaffold } from '../shell';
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

function GalleryPageLoading({ screen }: { screen: GalleryScreenConfig }) {
  return (
    <ScreenScaffold screen={screen} form="column">
      <div style={centred}>
        <StrokeSpinner aria-label="Loading pictures" />
      </div>
    </ScreenScaffold>
  );
}

const galleryPage = lazyPage(() => import('./gallery-page').then((m) => m.GalleryPage), GalleryPageLoading);

export const loadGalleryPage = galleryPage.load;

/** The gallery page for the route table: its first thumbnails are asked for as it opens, code or no code. */
export function LazyGalleryPage({ screen }: { screen: GalleryScreenConfig }) {
  const platform = usePlatform();
  useEffect(() => {
    preloadFirstScreenful(screen, platform.assets);
    // Read while the page's code loads, unless read ahead already; a page already loaded reads for itself.
    if (!galleryPage.isLoaded()) readCatalogueAhead(screen, platform, log.warn, 'high');
  }, [screen, platform]);
  return <galleryPage.Page screen={screen} />;
}
