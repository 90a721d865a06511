// The gallery page as the route table sees it: its grid, state holder and styles load on first use,
// with the same frame and spinner meanwhile.
import { Box } from '@mui/material';
import { useEffect, useState, type ComponentType } from 'react';
import type { GalleryScreenConfig } from '../core/config';
import { runUnawaited } from '../core/startup';
import { ScreenScaffold } from '../shell';
import { StrokeSpinner } from './stroke-spinner';
import { whenIdle } from './when-idle';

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
  useEffect(() => {
    if (Page) return;
    runUnawaited(() => loadGalleryPage().then((component) => setPage(() => component)));
  }, [Page]);
  return Page ? <Page screen={screen} /> : <GalleryPageLoading screen={screen} />;
}
