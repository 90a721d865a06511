// The viewer's heart: keeps the picture on screen among the favourites, or lets it go.
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import { Fab } from '@mui/material';
import { useEffect } from 'react';
import type { PictureItem } from '../core/config';
import { runUnawaited } from '../lib/log';
import { useCubitState } from '../core/state';
import { favouriteKey } from './favourite';
import { favouriteLabel } from './favourite-texts';
import type { FavouritesStore } from './favourites-store';

export interface FavouriteButtonProps {
  readonly store: FavouritesStore;
  readonly item: PictureItem;
  readonly galleryRoute: string;
  /** Told whether the picture is kept after a tap. */
  readonly onChanged?: (kept: boolean) => void;
}

export function FavouriteButton({ store, item, galleryRoute, onChanged }: FavouriteButtonProps) {
  const { favourites } = useCubitState(store);
  // Loading on mount is cheap to repeat: the store hands later callers the same read. `void` drops
  // the promise, so the effect returns no cleanup.
  useEffect(() => void store.load(), [store]);
  const key = favouriteKey(item, galleryRoute);
  // A picture with neither an asset path nor a string id has no key, so it gets no heart. The
  // return must stay below the hooks, which React needs to run in the same order on each render.
  if (key === undefined) return null;
  // Until the load ends the list is empty and the heart shows as an outline. A tap in that time
  // still acts on the stored list, because `toggle` waits for the load first.
  const kept = favourites.some((f) => f.key === key);
  return (
    <Fab
      color="secondary"
      aria-label={favouriteLabel(item.title)}
      aria-pressed={kept}
      onClick={() => runUnawaited(async () => onChanged?.(await store.toggle(item, galleryRoute)))}
      sx={{ viewTransitionName: 'favourite' }}
    >
      {kept ? <Favorite /> : <FavoriteBorder />}
    </Fab>
  );
}
