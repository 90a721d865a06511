// Sets the saved crop as wallpaper at the chosen location; the setter's answers decide the result.
import { Cubit } from '../../core/state';
import { log } from '../../lib/log';
import type { WallpaperSetter } from '../../platform';
import type { SavedFile } from './crop-state';
import { WALLPAPER_ERROR_TEXT, WALLPAPER_SET_TEXT, type WallpaperLocation, type WallpaperState } from './wallpaper-state';

const HOME_SCREEN = 1;
const LOCK_SCREEN = 2;

class UnknownWallpaperLocationError extends Error {
  override name = 'UnknownWallpaperLocationError';
}

export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(
    private readonly setter: WallpaperSetter,
    /** Preview builds show a notice instead of calling the setter. */
    private readonly previewMode = false,
  ) {
    super({ kind: 'WallpaperIdle' });
  }

  /**
   * `location` is absent when the location dialog was dismissed: then nothing happens. `note` goes with the
   * set to the device, which hands it back if the page restarts before the answer (see wallpaper-resume).
   */
  async setWallpaper(file: SavedFile, location: WallpaperLocation | undefined, note?: string): Promise<void> {
    if (location === undefined) return;
    if (this.previewMode) {
      this.emit({ kind: 'WallpaperPreviewBlocked' });
      return;
    }
    this.emit({ kind: 'WallpaperSetting' });
    let set: boolean;
    try {
      set = await this.#apply(file.path, location, note);
    } catch (error) {
      log.debug(String(error));
      set = false;
    }
    this.emit(
      set ? { kind: 'WallpaperDone', message: WALLPAPER_SET_TEXT } : { kind: 'WallpaperFailed', message: WALLPAPER_ERROR_TEXT },
    );
  }

  /** True when every screen asked for was set. */
  async #apply(path: string, location: WallpaperLocation, note: string | undefined): Promise<boolean> {
    switch (location) {
      case 'homeScreen':
        return this.#set(path, HOME_SCREEN, note);
      case 'lockScreen':
        return this.#set(path, LOCK_SCREEN, note);
      case 'both': {
        // One call where the device can: the first screen's new wallpaper may restart the page (Android
        // 12+ recreates the app for its new colours), and a second call would then never be made.
        if (this.setter.setBothFromFile) return (await this.setter.setBothFromFile(path, note)) > 0;
        // Home first, then the lock screen; "Both" is set only when both screens are.
        const home = await this.#set(path, HOME_SCREEN, note);
        const lock = await this.#set(path, LOCK_SCREEN, note);
        return home && lock;
      }
      default:
        throw new UnknownWallpaperLocationError(`Unknown wallpaper location: ${String(location)}`);
    }
  }

  /** The setter answers a positive number when it set the wallpaper. */
  async #set(path: string, code: typeof HOME_SCREEN | typeof LOCK_SCREEN, note: string | undefined): Promise<boolean> {
    return (await this.setter.setFromFile(path, code, note)) > 0;
  }
}
