// What the app fetches ahead for its galleries, kept for the run: the first screenfuls of thumbnails, which
// thumbnails are decoded, and the catalogues' first pages. One per app, made with the app's services and
// handed down to the gallery pages, so a second app (or the next test) starts with nothing ahead.
import { createContext, useContext, useState } from 'react';
import { CataloguesAhead } from './catalogue/catalogue-ahead';
import { FirstScreenfulAhead } from './first-screenful';
import { ReadyThumbnails } from './ready-thumbnails';

export class GalleryAhead {
  readonly thumbnails = new ReadyThumbnails();
  readonly firstScreenful = new FirstScreenfulAhead(this.thumbnails);
  readonly catalogues = new CataloguesAhead(this.firstScreenful);
}

export const GalleryAheadContext = createContext<GalleryAhead | undefined>(undefined);

/** The app's; a gallery drawn outside an app (a test of one part) has its own, with nothing ahead. */
export function useGalleryAhead(): GalleryAhead {
  const given = useContext(GalleryAheadContext);
  const [own] = useState(() => (given ? undefined : new GalleryAhead()));
  return given ?? own ?? new GalleryAhead();
}
