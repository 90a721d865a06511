// The gallery page as the route table sees it: its grid, state holder and styles load on first use,
// with the same frame and spinner meanwhile.
import { useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import type { AppConfig, GalleryScreenConfig } from '../core/config';
import { usePlatform } from '../core/platform-context';
import { runUnawaited } from '../core/startup';
import { muiThemeFor } from '../core/theme';
import type { AssetBundle } from '../platform';
import { ScreenScaffold } from '../shell';
import { thumbnailUrl } from './picture-image';
import { markThumbnailReady } from './ready-thumbnails';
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
export function preloadGalleryPageWhenIdle(config: Pick<AppConfig, 'modules'>, assets: Pick<AssetBundle, 'thumbnailUrl'>): void {
  if (typeof window === 'undefined') return;
  const preload = () =>
    whenIdle(() => {
      void loadGalleryPage().catch(() => undefined);
      for (const { screen } of config.modules) {
        if (screen.kind !== 'gallery') continue;
        preloadFirstScreenful(screen, assets, 'low');
        // The page's toolkit theme is made once, now rather than in the tap's first frame.
        if (screen.theme) muiThemeFor(screen.theme);
      }
    });
  if (document.readyState === 'complete') preload();
  else window.addEventListener('load', preload, { once: true });
}

/** Cells of a grid of `columnCount` square columns that a `width` × `height` viewport shows at once. */
export function firstScreenfulCells(width: number, height: number, columnCount: number, gap = 4): number {
  if (width <= 0 || height <= 0 || columnCount <= 0) return 0;
  const cell = (width - gap * (columnCount - 1)) / columnCount;
  return Math.ceil((height + gap) / (cell + gap)) * columnCount;
}

/**
 * The first screenful's images by URL. They stay referenced, so the grid's images find them in the
 * memory cache (complete as soon as they are created), and a collected image cannot stop loading.
 */
const fetchedAhead = new Map<string, HTMLImageElement>();
/** Galleries whose first screenful was asked for: asking again would only measure the window (a forced layout). */
const requestedScreens = new WeakSet<GalleryScreenConfig>();

/** Settles once the image is decoded (or, where the engine cannot say, loaded). */
function decoded(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode === 'function') return img.decode();
  return new Promise((resolve, reject) => {
    img.onload = () => resolve();
    img.onerror = reject;
  });
}

/**
 * Starts fetching and decoding the thumbnails of the grid's first screenful: ahead of need while the
 * app idles (`low`), or as the page opens (`high`) while its chunk, state holder and layout are on the way.
 */
export function preloadFirstScreenful(
  screen: GalleryScreenConfig,
  assets: Pick<AssetBundle, 'thumbnailUrl'>,
  priority: 'high' | 'low' = 'high',
): void {
  if (typeof Image === 'undefined' || requestedScreens.has(screen)) return;
  requestedScreens.add(screen);
  const count = firstScreenfulCells(innerWidth, innerHeight, screen.columnCount);
  for (const item of screen.content.pictures.slice(0, count)) {
    const url = thumbnailUrl(assets, item.image);
    if (fetchedAhead.has(url)) continue;
    const img = new Image();
    img.fetchPriority = priority;
    img.decoding = 'async';
    img.src = url;
    fetchedAhead.set(url, img);
    // A thumbnail that fails is left to its cell, which shows the error glyph.
    decoded(img).then(
      () => markThumbnailReady(url),
      () => fetchedAhead.delete(url),
    );
  }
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
  const { assets } = usePlatform();
  useEffect(() => preloadFirstScreenful(screen, assets), [screen, assets]);
  useEffect(() => {
    if (Page) return;
    runUnawaited(() => loadGalleryPage().then((component) => setPage(() => component)));
  }, [Page]);
  return Page ? <Page screen={screen} /> : <GalleryPageLoading screen={screen} />;
}
