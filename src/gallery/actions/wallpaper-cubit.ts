// Sets the saved crop as wallpaper at the chosen location and turns the setter's answer into a message.
import { Cubit } from '../../core/state';
import { log } from '../../core/log';
import type { WallpaperSetter } from '../../platform';
import type { SavedFile } from './crop-state';
import { WALLPAPER_ERROR_TEXT, WALLPAPER_SET_TEXT, type WallpaperLocation, type WallpaperState } from './wallpaper-state';

const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

export class UnknownWallpaperLocationError extends Error {
  override name = 'FormatException';
}

export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(
    private readonly setter: WallpaperSetter,
    /** Preview builds show a notice instead of calling the setter. */
    private readonly previewMode = false,
  ) {
    super({ kind: 'WallpaperIdle' });
  }

  /** `location` is absent when the location dialog was dismissed: then nothing happens. */
  async setWallpaper(file: SavedFile, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    if (this.previewMode) {
      this.emit({ kind: 'WallpaperPreviewBlocked' });
      return;
    }
    this.emit({ kind: 'WallpaperSetting' });
    let message: string;
    try {
      message = await this.#apply(file.path, location);
    } catch (error) {
      log.debug(String(error));
      message = WALLPAPER_ERROR_TEXT;
    }
    this.emit(
      message === WALLPAPER_ERROR_TEXT ? { kind: 'WallpaperFailed', message } : { kind: 'WallpaperDone', message },
    );
  }

  async #apply(path: string, location: WallpaperLocation): Promise<string> {
    switch (location) {
      case 'homeScreen':
        return this.#set(path, HOME_SCREEN);
      case 'lockScreen':
        return this.#set(path, LOCK_SCREEN);
      case 'both':
        await this.#set(path, HOME_SCREEN);
        return this.#set(path, LOCK_SCREEN);
      default:
        throw new UnknownWallpaperLocationError(`Unknown wallpaper location: ${String(location)}`);
    }
  }

  async #set(path: string, code: typeof HOME_SCREEN | typeof LOCK_SCREEN): Promise<string> {
    const answer = await this.setter.setFromFile(path, code);
    return answer > 0 ? WALLPAPER_SET_TEXT : WALLPAPER_ERROR_TEXT;
  }
}
