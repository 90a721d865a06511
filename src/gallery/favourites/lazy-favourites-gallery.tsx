// The Favourites gallery for the route table: its code loads on first use, in the gallery's frame.
import type { CSSProperties } from 'react';
import type { GalleryScreenConfig } from '../../core/config';
import { lazyPage, ScreenScaffold } from '../../shell';
import { StrokeSpinner } from '../stroke-spinner';

interface Props {
  readonly screen: GalleryScreenConfig;
}

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const satisfies CSSProperties;

/**
 * Uses the same scaffold and form as the loaded gallery, so the frame stays as it is when the
 * pictures replace the spinner.
 */
function Loading({ screen }: Props) {
  return (
    <ScreenScaffold screen={screen} form="column">
      <div style={centred}>
        <StrokeSpinner aria-label="Loading pictures" />
      </div>
    </ScreenScaffold>
  );
}

/**
 * Made once, outside the component: a page built during render would be a new component type each
 * time, and React would mount it afresh.
 */
const page = lazyPage<Props>(() => import('./favourites-gallery').then((m) => m.FavouritesGalleryPage), Loading);

export function LazyFavouritesGalleryPage({ screen }: Props) {
  return <page.Page screen={screen} />;
}
