// The gallery page as the route table sees it: its grid, state holder and styles load on first use,
// with the same frame and spinner meanwhile.
import { Box } from '@mui/material';
import { useEffect, useState, type ComponentType } from 'react';
import type { GalleryScreenConfig } from '../core/config';
import { usePlatform } from '../core/platform-context';
import { runUnawaited } from '../core/startup';
import type { AssetBundle } from '../platform';
import { ScreenScaffold } from '../shell';
import { StrokeSpinner } from './stroke-spinner';
import { whenIdle } from '../core/when-idle';

type PageComponent = ComponentType<{ screen: GalleryScreenConfig }>;

let loaded: PageComponent | undefined;

export const loadGalleryPage = (): Promise<PageComponent> =>
  import('./gallery-page').then((m) => {
    loaded = m.GalleryPage;
    return m.GalleryPage;
  });

/** Fetches the page's chunk once the app is idle after start-up, so the first tap on the gallery is quick. */
export function preloadGalleryPageWhenIdle(): void {
  if (typeof window === 'undefined') return;
  const preload = () => whenIdle(() => void loadGalleryPage().catch(() => undefined));
  if (document.readyState === 'complete') preload();
  else window.addEventListener('load', preload, { once: true });
}

/** Cells of a grid of `columnCount` square columns that a `width` × `height` viewport shows at once. */
export function firstScreenfulCells(width: number, height: number, columnCount: number, gap = 4): number {
  if (width <= 0 || height <= 0 || columnCount <= 0) return 0;
  const cell = (width - gap * (columnCount - 1)) / columnCount;
  return Math.ceil((height + gap) / (cell + gap)) * columnCount;
}

/** Holds the preloading images until they arrive: a collected image may stop loading. */
const preloading = new Set<HTMLImageElement>();

/**
 * Starts fetching the thumbnails of the grid's first screenful as soon as the page opens, while its
 * chunk, state holder and layout are still on the way; the grid's images then come from the cache.
 */
export function preloadFirstScreenful(screen: GalleryScreenConfig, assets: Pick<AssetBundle, 'thumbnailUrl'>): void {
  if (typeof Image === 'undefined') return;
  const count = firstScreenfulCells(innerWidth, innerHeight, screen.columnCount);
  for (const item of screen.content.pictures.slice(0, count)) {
    const img = new Image();
    img.fetchPriority = 'high';
    img.decoding = 'async';
    const done = () => preloading.delete(img);
    img.onload = done;
    img.onerror = done;
    preloading.add(img);
    img.src = assets.thumbnailUrl(item.image.assetPath);
  }
}

function GalleryPageLoading({ screen }: { screen: GalleryScreenConfig }) {
  return (
    <ScreenScaffold screen={screen} form="column">
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <StrokeSpinner aria-label="Loading pictures" />
      </Box>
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
