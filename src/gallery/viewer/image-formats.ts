// Which of the copies' formats this browser draws. An `<img>` cannot offer formats as `<picture>` does,
// and iOS 15's WebView has WebP but no AVIF: a one-pixel AVIF is decoded once to find out (from bytes, as
// the page's security policy allows no `data:` images).
const ONE_PIXEL_AVIF_BASE64 =
  'AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAB8AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAnbWRhdBIACgc4AAaQENBpMhIZQmMEw88880EgAJBAyRxhQr4=';

/** Every browser the app runs in draws these; AVIF is added once the check has passed. */
const ALWAYS = ['image/webp', 'image/jpeg', 'image/png'];

export interface ImageFormats {
  /** Whether a copy of this type can be drawn; until the check answers, only the formats every browser has. */
  draws(type: string): boolean;
}

/** Starts the check; the answer is kept for the page's life (what a browser decodes does not change). */
export function checkImageFormats(): ImageFormats {
  const types = new Set(ALWAYS);
  if (typeof createImageBitmap === 'function' && typeof atob === 'function') {
    const bytes = Uint8Array.from(atob(ONE_PIXEL_AVIF_BASE64), (c) => c.charCodeAt(0));
    createImageBitmap(new Blob([bytes], { type: 'image/avif' })).then(
      (bitmap) => {
        if (bitmap.width === 1) types.add('image/avif');
        bitmap.close();
      },
      () => undefined, // no AVIF here: the WebP copies are shown
    );
  }
  return { draws: (type) => types.has(type) };
}
