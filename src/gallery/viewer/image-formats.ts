// Which of the copies' formats this browser draws. An `<img>` cannot offer formats as `<picture>` does,
// and iOS 15's WebView has WebP but no AVIF: a one-pixel AVIF is decoded once to find out.
const ONE_PIXEL_AVIF =
  'data:image/avif;base64,AAAAHGZ0eXBhdmlmAAAAAG1pZjFhdmlmbWlhZgAAANZtZXRhAAAAAAAAACFoZGxyAAAAAAAAAABwaWN0AAAAAAAAAAAAAAAAAAAAACJpbG9jAAAAAERAAAEAAQAAAAAA+gABAAAAAAAAAB8AAAAjaWluZgAAAAAAAQAAABVpbmZlAgAAAAABAABhdjAxAAAAAA5waXRtAAAAAAABAAAAVmlwcnAAAAA4aXBjbwAAAAxhdjFDgSACAAAAABRpc3BlAAAAAAAAAAEAAAABAAAAEHBpeGkAAAAAAwgICAAAABZpcG1hAAAAAAAAAAEAAQOBAgMAAAAnbWRhdBIACgc4AAaQENBpMhIZQmMEw88880EgAJBAyRxhQr4=';

/** Every browser the app runs in draws these; AVIF is added once the check has passed. */
const ALWAYS = ['image/webp', 'image/jpeg', 'image/png'];

export interface ImageFormats {
  /** Whether a copy of this type can be drawn; until the check answers, only the formats every browser has. */
  draws(type: string): boolean;
}

/** Starts the check; the answer is kept for the page's life (what a browser decodes does not change). */
export function checkImageFormats(): ImageFormats {
  const types = new Set(ALWAYS);
  if (typeof Image === 'function') {
    const probe = new Image();
    probe.onload = () => {
      if (probe.naturalWidth === 1) types.add('image/avif');
    };
    probe.src = ONE_PIXEL_AVIF;
  }
  return { draws: (type) => types.has(type) };
}
