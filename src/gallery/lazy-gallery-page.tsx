// The gallery page as the route table sees it: its grid, state holder and styles load on first use,
// with the same frame and spinner meanwhile.
import { Box } from '@mui/material';
import { lazy, Suspense } from 'react';
import type { GalleryScreenConfig } from '../core/config';
import { ScreenScaffold } from '../shell';
import { StrokeSpinner } from './stroke-spinner';
import { whenIdle } from './when-idle';

export const loadGalleryPage = () => import('./gallery-page').then((m) => m.GalleryPage);

/** Fetches the page's chunk once the app is idle after start-up, so the first tap on the gallery is quick. */
export function preloadGalleryPageWhenIdle(): void {
  if (typeof window === 'undefined') return;
  const preload = () => whenIdle(() => void loadGalleryPage().catch(() => undefined));
  if (document.readyState === 'complete') preload();
  else window.addEventListener('load', preload, { once: true });
}

const GalleryPageChunk = lazy(() => loadGalleryPage().then((GalleryPage) => ({ default: GalleryPage })));

function GalleryPageLoading({ screen }: { screen: GalleryScreenConfig }) {
  return (
    <ScreenScaffold screen={screen} form="column">
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <StrokeSpinner aria-label="Loading pictures" />
      </Box>
    </ScreenScaffold>
  );
}

export function GalleryPage({ screen }: { screen: GalleryScreenConfig }) {
  return (
    <Suspense fallback={<GalleryPageLoading screen={screen} />}>
      <GalleryPageChunk screen={screen} />
    </Suspense>
  );
}
