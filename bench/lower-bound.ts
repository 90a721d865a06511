// Script-free pages that show the same images as the app's first screens: the floor to compare with.
// The in-page tap is a checkbox toggled by a label: styles alone swap the dashboard for the grid.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface CardImage {
  readonly src: string;
  /** The app's best variants (modern format, several widths), when it has them. */
  readonly srcSet?: string;
}

export interface LowerBoundInputs {
  readonly cardImages: readonly CardImage[];
  /** The first screenful of thumbnails. */
  readonly thumbnails: readonly string[];
  /** Every thumbnail, for a fling through a static grid. */
  readonly allThumbnails: readonly string[];
}

/** The banner area at the foot of the app's gallery, over which its grid ends. */
export const BANNER_AREA_PX = 66;
const APP_BAR_PX = 56;
const FOOTER_STYLE = `footer{position:fixed;left:0;right:0;bottom:0;height:${BANNER_AREA_PX}px;background:#000520}`;

/**
 * How many thumbnails the app's first screenful shows: the rows of `columns` squares, 4 px apart, that
 * the viewport leaves between the app bar and the banner area, the last one in part.
 */
export function firstScreenfulCount(viewport: { width: number; height: number }, columns = 3): number {
  const pitch = (viewport.width - 4 * (columns - 1)) / columns + 4;
  return Math.ceil((viewport.height - APP_BAR_PX - BANNER_AREA_PX + 4) / pitch) * columns;
}

const page = (title: string, style: string, body: string) =>
  `<!doctype html><html lang="en-US"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{margin:0;background:#000520}${style}</style></head><body>${body}</body></html>`;

/**
 * Writes the first-thumbnails, in-page tap and whole-grid pages under bench-lower/ in the served folder
 * (the dashboard's floor is the app's own page without scripts: writeScriptFreePage).
 */
export function writeLowerBoundPages(outDir: string, inputs: LowerBoundInputs): void {
  const dir = join(outDir, 'bench-lower');
  mkdirSync(dir, { recursive: true });
  const [gallery] = inputs.cardImages;
  writeFileSync(
    join(dir, 'thumbnails.html'),
    page(
      'thumbnails lower bound',
      `header{height:56px}.g{display:grid;grid-template-columns:repeat(3,1fr);gap:4px}.g img{width:100%;aspect-ratio:1;object-fit:cover;display:block}${FOOTER_STYLE}`,
      `<header></header><div class="g">${inputs.thumbnails.map((t) => `<img src="/${t}" alt="">`).join('')}</div><footer></footer>`,
    ),
  );
  // Opens on its grid, so its thumbnails are fetched, decoded and drawn; "Back" shows the dashboard over
  // the hidden grid and the gallery card shows the grid again, as the app does with thumbnails it fetched
  // and decoded ahead.
  writeFileSync(
    join(dir, 'tap.html'),
    page(
      'gallery tap lower bound',
      'header{height:56px;background:#000520}.t{position:absolute;opacity:0;pointer-events:none}' +
        '.d{display:none}.c{display:block;margin:8px;border-radius:20px;border:1px solid #fff;background:#b5daea center/cover;aspect-ratio:1}' +
        '.g{display:grid;grid-template-columns:repeat(3,1fr);gap:4px}.g img{width:100%;aspect-ratio:1;object-fit:cover;display:block}' +
        `.t:checked~.d{display:block}.t:checked~.v{display:none}${FOOTER_STYLE}`,
      `<input type="checkbox" id="dash" class="t" aria-hidden="true" tabindex="-1">` +
        `<div class="d"><header></header><label for="dash" role="button" aria-label="Photo Gallery" class="c" style="background-image:url('/${gallery.src}')"></label></div>` +
        `<div class="v"><header><label for="dash" role="button">Back</label></header>` +
        `<div class="g">${inputs.thumbnails.map((t) => `<img src="/${t}" alt="">`).join('')}</div><footer></footer></div>`,
    ),
  );
  writeFileSync(
    join(dir, 'grid.html'),
    page(
      'grid lower bound',
      '.s{position:fixed;inset:56px 0 0 0;overflow:auto}.g{display:grid;grid-template-columns:repeat(3,1fr);gap:4px}.g img{width:100%;aspect-ratio:1;object-fit:cover;display:block}',
      `<div class="s"><div class="g">${inputs.allThumbnails.map((t) => `<img src="/${t}" decoding="async" alt="">`).join('')}</div></div>`,
    ),
  );
}

/**
 * The app's own first screen without its scripts: the same prerendered markup, styles, fonts and images,
 * so its first paint carries the first screen's text as the app's does, and its load is the "interactive"
 * a page with no code to run would reach. Written as bench-lower/script-free.html.
 */
export function writeScriptFreePage(outDir: string): void {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scriptFree = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*\brel="modulepreload"[^>]*>/g, '')
    .replace(/<link\b[^>]*\brel="manifest"[^>]*>/g, '');
  if (/<script\b/.test(scriptFree)) throw new Error('the script-free copy of the page still has a script');
  mkdirSync(join(outDir, 'bench-lower'), { recursive: true });
  writeFileSync(join(outDir, 'bench-lower', 'script-free.html'), scriptFree);
}
