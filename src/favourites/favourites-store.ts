// The pictures the user kept, for the whole run: read once from the preferences, written after each change.
import type { PictureItem } from '../core/config';
import { log } from '../lib/log';
import { Cubit } from '../core/state';
import type { Preferences } from '../platform';
import { favouriteKey, favouriteOf, type Favourite } from './favourite';
import { FAVOURITES_KEY, NO_FAVOURITES, parseFavourites, serializeFavourites, type StoredFavourites } from './stored-favourites';

/** Where a stored value this version could not rewrite is put aside before the first write. */
export const SET_ASIDE_KEY = 'favourites.setAside';

export interface FavouritesState {
  readonly loaded: boolean;
  /** Oldest first. */
  readonly favourites: readonly Favourite[];
}

export class FavouritesStore extends Cubit<FavouritesState> {
  readonly #preferences: Preferences;
  readonly #now: () => number;
  #stored: StoredFavourites = NO_FAVOURITES;
  #loading: Promise<void> | undefined;
  #writes: Promise<void> = Promise.resolve();

  constructor(preferences: Preferences, now: () => number = Date.now) {
    super({ loaded: false, favourites: [] });
    this.#preferences = preferences;
    this.#now = now;
  }

  /** Reads the stored favourites once; later calls wait for the same read. */
  load(): Promise<void> {
    this.#loading ??= this.#read();
    return this.#loading;
  }

  async #read(): Promise<void> {
    let raw: string | undefined;
    try {
      raw = await this.#preferences.getString(FAVOURITES_KEY);
    } catch (error) {
      // A value of another type: left where it is, and set aside before anything is written over it.
      log.warn(`Favourites could not be read: ${error instanceof Error ? error.message : String(error)}`);
      this.#stored = { ...NO_FAVOURITES, untouchable: 'unreadable' };
      this.emit({ loaded: true, favourites: [] });
      return;
    }
    this.#stored = parseFavourites(raw);
    if (this.#stored.untouchable) log.warn(`Stored favourites left as they are (${this.#stored.untouchable})`);
    this.emit({ loaded: true, favourites: this.#stored.favourites });
  }

  isKept(item: PictureItem, galleryRoute: string): boolean {
    const key = favouriteKey(item, galleryRoute);
    return key !== undefined && this.state.favourites.some((f) => f.key === key);
  }

  /** Keeps the picture, or lets it go if it was kept; answers whether it is kept now. */
  async toggle(item: PictureItem, galleryRoute: string): Promise<boolean> {
    await this.load();
    const key = favouriteKey(item, galleryRoute);
    if (key === undefined) return false;
    if (this.state.favourites.some((f) => f.key === key)) {
      await this.remove(key);
      return false;
    }
    const favourite = favouriteOf(item, galleryRoute, this.#now());
    if (!favourite) return false;
    this.#change([...this.state.favourites, favourite]);
    await this.#writes;
    return true;
  }

  async remove(key: string): Promise<void> {
    await this.load();
    this.#change(this.state.favourites.filter((f) => f.key !== key));
    await this.#writes;
  }

  #change(favourites: readonly Favourite[]): void {
    this.emit({ loaded: true, favourites });
    // One write at a time, in order: the last one holds the last change.
    this.#writes = this.#writes.then(() => this.#write(favourites));
  }

  async #write(favourites: readonly Favourite[]): Promise<void> {
    try {
      const { untouchable } = this.#stored;
      if (untouchable) {
        const raw = await this.#preferences.getString(FAVOURITES_KEY).catch(() => undefined);
        if (raw !== undefined) await this.#preferences.setString(SET_ASIDE_KEY, raw);
        this.#stored = { ...this.#stored, untouchable: undefined };
      }
      await this.#preferences.setString(FAVOURITES_KEY, serializeFavourites({ favourites, unreadable: this.#stored.unreadable }));
    } catch (error) {
      // Still kept for this run; the next change writes the whole list again.
      log.warn(`Favourites could not be stored: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
