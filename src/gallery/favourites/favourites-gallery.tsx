// The Favourites gallery: the pictures the user kept, from every gallery of the app, drawn as a gallery
// grid; a kept picture the app no longer has is listed as missing, with a way to remove it.
import BrokenImage from '@mui/icons-material/BrokenImage';
import { Button, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties, type RefObject } from 'react';
import type { GalleryScreenConfig, PictureItem } from '../../core/config';
import { useAppConfig, usePlatform } from '../../core/platform-context';
import { runUnawaited } from '../../lib/log';
import { useCubitState } from '../../core/state';
import {
  bundledAssetPaths,
  MISSING_FAVOURITE_TEXT,
  MISSING_FAVOURITES_TITLE,
  NO_FAVOURITES_TEXT,
  NO_FAVOURITES_TITLE,
  pictureOf,
  removeLabel,
  useFavourites,
  type CatalogueFavourite,
  type Favourite,
  type FavouritesStore,
} from '../../favourites';
import { ScreenScaffold } from '../../shell';
import { createThumbnailKeeper, ThumbnailSupportContext } from '../catalogue/thumbnail-keeper';
import { droppedFavourites } from './dropped-pictures';

const fill = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' } as const satisfies CSSProperties;
const centred = { ...fill, alignItems: 'center', justifyContent: 'center', padding: 24, textAlign: 'center', gap: 8 } as const satisfies CSSProperties;
const noRefresh = () => Promise.resolve();
const noPaging = () => undefined;

/**
 * The catalogue favourites whose pictures are gone. Each is asked about once while the page is open, and
 * again when the network comes back (an answer while offline proves nothing).
 */
function useDropped(favourites: readonly Favourite[], round: number): ReadonlySet<string> {
  const platform = usePlatform();
  const [dropped, setDropped] = useState<ReadonlySet<string>>(new Set());
  const [asked] = useState(() => new Map<string, number>());
  useEffect(() => {
    const unasked = favourites.filter((f): f is CatalogueFavourite => f.kind === 'catalogue' && asked.get(f.key) !== round);
    if (unasked.length === 0) return;
    for (const f of unasked) asked.set(f.key, round);
    void droppedFavourites(unasked, platform.createHttpClient()).then((gone) =>
      setDropped((before) => {
        const next = new Set([...before].filter((key) => !unasked.some((f) => f.key === key)));
        for (const key of gone) next.add(key);
        return next;
      }),
    );
  }, [favourites, platform, round, asked]);
  return dropped;
}

function MissingFavourites({ missing, onRemove }: { missing: readonly Favourite[]; onRemove: (key: string) => void }) {
  return (
    <section aria-labelledby="vq-missing-favourites" style={{ flex: 'none', maxHeight: '40%', overflowY: 'auto', padding: '8px 16px 0' }}>
      <Typography id="vq-missing-favourites" variant="subtitle2" component="h2">
        {MISSING_FAVOURITES_TITLE}
      </Typography>
      <List dense>
        {missing.map((favourite) => (
          <ListItem
            key={favourite.key}
            disableGutters
            secondaryAction={
              <Button color="secondary" onClick={() => onRemove(favourite.key)} aria-label={removeLabel(favourite.title)} sx={{ minHeight: 48 }}>
                Remove
              </Button>
            }
          >
            <ListItemIcon sx={{ minWidth: 40 }}>
              <BrokenImage aria-hidden />
            </ListItemIcon>
            <ListItemText primary={favourite.title} secondary={MISSING_FAVOURITE_TEXT} />
          </ListItem>
        ))}
      </List>
    </section>
  );
}

/** The gallery page's own grid, with its taps into the viewer (handed in: the gallery page imports this one). */
export type PictureGridComponent = ComponentType<{
  readonly items: readonly PictureItem[];
  readonly screen: GalleryScreenConfig;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onPaginate: () => void;
}>;

interface FavouritesGalleryProps {
  readonly screen: GalleryScreenConfig;
  readonly grid: PictureGridComponent;
}

export function FavouritesGalleryPage({ screen, grid }: FavouritesGalleryProps) {
  const store = useFavourites();
  // A builder's app that routes here without keeping favourites: the page's error box names the screen.
  if (!store) throw new Error(`The gallery ${screen.route} shows favourites, but the app keeps none`);
  return <KeptPictures screen={screen} grid={grid} store={store} />;
}

function KeptPictures({ screen, grid: PictureGrid, store }: FavouritesGalleryProps & { readonly store: FavouritesStore }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const { loaded, favourites } = useCubitState(store);
  useEffect(() => void store.load(), [store]);
  const bundled = useMemo(() => bundledAssetPaths(config), [config]);
  // Grows when the network is back: thumbnails that failed try again, and the catalogues are asked again.
  const [round, setRound] = useState(0);
  useEffect(() => platform.connectivity.subscribe((status) => status !== 'none' && setRound((r) => r + 1)), [platform.connectivity]);
  const dropped = useDropped(favourites, round);
  // Newest first, as the user kept them.
  const { shown, missing } = useMemo(() => {
    const newestFirst = [...favourites].reverse();
    const isMissing = (f: Favourite) => (f.kind === 'bundled' ? !bundled.has(f.assetPath) : dropped.has(f.key));
    return { shown: newestFirst.filter((f) => !isMissing(f)), missing: newestFirst.filter(isMissing) };
  }, [favourites, bundled, dropped]);
  const items = useMemo(() => shown.map(pictureOf), [shown]);
  const [keeper] = useState(() => createThumbnailKeeper(platform.catalogueCaches.thumbnails));
  const thumbnails = useMemo(() => ({ retryRound: round, keeper }), [round, keeper]);
  const scrollRef = useRef<HTMLDivElement>(null);
  const remove = (key: string) => runUnawaited(() => store.remove(key));

  return (
    <ScreenScaffold screen={screen} form="column">
      {!loaded ? (
        // A read of the preferences: over in a frame or two, too soon for a spinner.
        <div style={centred} aria-busy="true" />
      ) : favourites.length === 0 ? (
        <div style={centred} role="status">
          <Typography variant="h6" component="h2">
            {NO_FAVOURITES_TITLE}
          </Typography>
          <Typography>{NO_FAVOURITES_TEXT}</Typography>
        </div>
      ) : (
        <div style={fill}>
          {missing.length > 0 && <MissingFavourites missing={missing} onRemove={remove} />}
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <ThumbnailSupportContext.Provider value={thumbnails}>
              {items.length > 0 && <PictureGrid items={items} screen={screen} scrollRef={scrollRef} onRefresh={noRefresh} onPaginate={noPaging} />}
            </ThumbnailSupportContext.Provider>
          </div>
        </div>
      )}
    </ScreenScaffold>
  );
}
