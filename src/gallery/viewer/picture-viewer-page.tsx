// Placeholder viewer until the picture viewer lands: shows the tapped picture's title.
import type { GalleryScreenConfig, PictureItem } from '../../core/config';
import { ScreenScaffold } from '../../shell';

export interface PictureViewerPageProps {
  readonly items: readonly PictureItem[];
  readonly initialIndex: number;
  readonly screen: GalleryScreenConfig;
}

export function PictureViewerPage({ items, initialIndex, screen }: PictureViewerPageProps) {
  return (
    <ScreenScaffold screen={screen} form="column" title={items[initialIndex]?.title}>
      <div />
    </ScreenScaffold>
  );
}
