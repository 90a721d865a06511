// Placeholder page until the screen's own work lands.
import type { GalleryScreenConfig } from '../core/config';
import { ScreenScaffold } from '../shell';

export function GalleryPage({ screen }: { screen: GalleryScreenConfig }) {
  return (
    <ScreenScaffold screen={screen} form="column">
      <div />
    </ScreenScaffold>
  );
}
