// A kept picture: what is needed to find it again and to show it, whether or not its gallery still has it.
import type { AppConfig, PictureItem } from '../core/config';
import { isAssetImage } from '../core/config';

interface FavouriteBase {
  /** Tells favourites apart: a bundled picture by its asset, a catalogue picture by its gallery and id. */
  readonly key: string;
  /** The gallery it was kept from. */
  readonly galleryRoute: string;
  readonly title: string;
  readonly fileName: string;
  /** When it was kept, ms since the epoch. */
  readonly keptAt: number;
}

export interface BundledFavourite extends FavouriteBase {
  readonly kind: 'bundled';
  readonly assetPath: string;
}

/** A picture of a remote catalogue, kept by its id with the addresses and size that show it. */
export interface CatalogueFavourite extends FavouriteBase {
  readonly kind: 'catalogue';
  readonly id: string;
  readonly url: string;
  readonly thumbnailUrl: string;
  readonly width: number;
  readonly height: number;
}

export type Favourite = BundledFavourite | CatalogueFavourite;

/**
 * A catalogue's pictures carry their id; bundled ones have none. A picture shown by the Favourites gallery
 * carries the gallery it was kept from.
 */
type MaybeIdentified = PictureItem & { readonly id?: unknown; readonly keptFrom?: unknown };

/** The gallery a picture belongs to: its own, or for one the Favourites gallery shows, the one it came from. */
const originOf = (item: PictureItem, galleryRoute: string): string => {
  const { keptFrom } = item as MaybeIdentified;
  return typeof keptFrom === 'string' ? keptFrom : galleryRoute;
};

export function favouriteKey(item: PictureItem, galleryRoute: string): string | undefined {
  if (isAssetImage(item.image)) return `asset:${item.image.assetPath}`;
  const { id } = item as MaybeIdentified;
  return typeof id === 'string' ? `catalogue:${originOf(item, galleryRoute)}:${id}` : undefined;
}

/** The record kept for `item`, or undefined for a picture that has nothing to find it by. */
export function favouriteOf(item: PictureItem, galleryRoute: string, keptAt: number): Favourite | undefined {
  const key = favouriteKey(item, galleryRoute);
  if (!key) return undefined;
  const base = { key, galleryRoute: originOf(item, galleryRoute), title: item.title, fileName: item.fileName, keptAt };
  if (isAssetImage(item.image)) return { ...base, kind: 'bundled', assetPath: item.image.assetPath };
  const { url, thumbnailUrl, width, height } = item.image;
  return { ...base, kind: 'catalogue', id: (item as MaybeIdentified).id as string, url, thumbnailUrl, width, height };
}

/** The picture a favourite shows: a catalogue picture from its kept addresses, with its id. */
export function pictureOf(favourite: Favourite): PictureItem {
  const { title, fileName, galleryRoute } = favourite;
  if (favourite.kind === 'bundled') return { image: { assetPath: favourite.assetPath }, title, description: '', fileName };
  const { id, url, thumbnailUrl, width, height } = favourite;
  const picture: MaybeIdentified = { id, keptFrom: galleryRoute, image: { url, thumbnailUrl, width, height }, title, description: '', fileName };
  return picture;
}

/** The asset paths of every bundled picture the app has now: a bundled favourite not among them is missing. */
export function bundledAssetPaths(config: Pick<AppConfig, 'modules'>): ReadonlySet<string> {
  const paths = new Set<string>();
  for (const { screen } of config.modules) {
    if (screen.kind !== 'gallery') continue;
    for (const picture of screen.content.pictures) if (isAssetImage(picture.image)) paths.add(picture.image.assetPath);
  }
  return paths;
}
