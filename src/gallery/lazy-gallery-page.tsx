// The gallery page as the route table sees it: its grid, state holder and styles load on first use,
// with the same frame and spinner meanwhile.
import { useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import type { AppConfig, GalleryScreenConfig } from '../core/config';
import { usePlatform } from '../core/platform-context';
import { log, runUnawaited } from '../core/log';
import { muiThemeFor } from '../core/theme';
import type { AssetBundle } from '../platform';
import { ScreenScaffold } from '../shell';
import { readCatalogueAhead, type CatalogueServices } from './catalogue/catalogue-ahead';
import { preloadFirstScreenful } from './first-screenful';
import { StrokeSpinner } from './stroke-spinner';
import { whenIdle } from '../core/when-idle';

type PageComponent = ComponentType<{ screen: GalleryScreenConfig }>;

let loaded: PageComponent | undefined;

export const loadGalleryPage = (): Promise<PageComponent> =>
  import('./gallery-page').then((m) => {
    loaded = m.GalleryPage;
    return m.GalleryPage;
  });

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

// Not React.lazy: a Suspense fallback holds back the content it replaces for a moment after the chunk
// arrives, and a chunk that is already here should draw in the same frame.
export function GalleryPage({ screen }: { screen: GalleryScreenConfig }) {
  const [Page, setPage] = useState<PageComponent | undefined>(() => loaded);
  const platform = usePlatform();
  useEffect(() => {
    preloadFirstScreenful(screen, platform.assets);
    // Read while the page's code loads, unless read ahead already; a page already loaded reads for itself.
    if (!loaded) readCatalogueAhead(screen, platform, log.warn, 'high');
  }, [screen, platform]);
  useEffect(() => {
    if (Page) return;
    runUnawaited(() => loadGalleryPage().then((component) => setPage(() => component)));
  }, [Page]);
  return Page ? <Page screen={screen} /> : <GalleryPageLoading screen={screen} />;
}
