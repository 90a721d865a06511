// The forms of the ids and addresses a configuration holds, shared by the app file's checks and the
// configuration's own check at start.

export const ROUTE = /^\/(about|[a-z]+_\d{10}_[0-9a-f]{10})$/;
export const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
export const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
export const APP_ID = /^com\.[a-z]+\.dev\d{7}\.app\d{7}$/;
export const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const SIGNING_KEY = /^[0-9a-f]{8}$/;
export const DEVELOPER_NUMBER = /^\d{7}$/;
export const COLOR = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
export const ASSET_PATH = /^downloaded_assets\/[\w/.-]+$/;

/** "#RRGGBB" (opaque) or "#AARRGGBB" as an ARGB number. */
export function parseColor(text: string): number {
  const hex = text.slice(1);
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

export function hasScheme(value: string, scheme: RegExp): boolean {
  try {
    return scheme.test(new URL(value).protocol);
  } catch {
    return false;
  }
}
