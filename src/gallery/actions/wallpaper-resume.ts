// "Set as wallpaper" across a restart of the page. On Android 12 and later a new wallpaper changes the
// system's colours and the app is recreated, its page reloaded, before the answer comes back. The device
// keeps the outcome with a note of where the user was; the next start takes it, opens that gallery and the
// viewer on that picture again, and says what was done.
import type { AppConfig, PictureItem } from '../../core/config';
import type { WallpaperSetter } from '../../platform';
import { WALLPAPER_ERROR_TEXT, WALLPAPER_SET_TEXT } from './wallpaper-state';

/** An outcome older than this belongs to an earlier run of the app, not to a restart. */
export const RESUME_WITHIN_MS = 60_000;

export interface WallpaperResume {
  /** The gallery's route. */
  readonly route: string;
  /** The picture the viewer showed. */
  readonly fileName: string;
  readonly message: string;
  readonly tone: 'primary' | 'error';
}

/** The note that goes with a set: where the viewer was. */
export function wallpaperNote(route: string, item: PictureItem): string {
  return JSON.stringify({ route, fileName: item.fileName });
}

function parseNote(note: string): { route: string; fileName: string } | undefined {
  try {
    const value: unknown = JSON.parse(note);
    if (typeof value !== 'object' || value === null) return undefined;
    const { route, fileName } = value as Record<string, unknown>;
    return typeof route === 'string' && typeof fileName === 'string' ? { route, fileName } : undefined;
  } catch {
    return undefined;
  }
}

/** The outcome of a set that a restart cut off, once; undefined when there is none, or it is old. */
export async function takeWallpaperResume(setter: WallpaperSetter, now = Date.now()): Promise<WallpaperResume | undefined> {
  const outcome = await setter.takeOutcome?.().catch(() => undefined);
  if (!outcome?.note || now - outcome.at > RESUME_WITHIN_MS || outcome.at > now + RESUME_WITHIN_MS) return undefined;
  const where = parseNote(outcome.note);
  if (!where) return undefined;
  const set = outcome.result > 0;
  return { ...where, message: set ? WALLPAPER_SET_TEXT : WALLPAPER_ERROR_TEXT, tone: set ? 'primary' : 'error' };
}

// From start-up to the gallery page that opens the viewer again: one at a time, taken once.
let waiting: WallpaperResume | undefined;

/** The gallery page of `route` takes the resume meant for it, if one waits. */
export function claimViewerResume(route: string): WallpaperResume | undefined {
  if (waiting?.route !== route) return undefined;
  const resume = waiting;
  waiting = undefined;
  return resume;
}

export interface ResumeDeps {
  readonly config: AppConfig;
  readonly setter: WallpaperSetter;
  readonly nav: { pushNamed(name: string): void } | null;
}

/** After the first page is up: opens the gallery of a set the restart cut off; its page opens the viewer. */
export async function resumeWallpaperAfterRestart({ config, setter, nav }: ResumeDeps): Promise<void> {
  const resume = await takeWallpaperResume(setter);
  if (!resume || !nav) return;
  // A gallery that is no longer in the app (a new version) leaves the user where they are.
  if (!config.modules.some((m) => m.screen.route === resume.route && m.screen.kind === 'gallery')) return;
  waiting = resume;
  nav.pushNamed(resume.route);
}
