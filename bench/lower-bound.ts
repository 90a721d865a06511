// Script-free pages that show the same images as the app's first screens: the floor to compare with.
import { writeFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';

export interface LowerBoundInputs {
  readonly cardImages: readonly string[];
  /** The first screenful of thumbnails. */
  readonly thumbnails: readonly string[];
  /** Every thumbnail, for a fling through a static grid. */
  readonly allThumbnails: readonly string[];
}

const page = (title: string, style: string, body: string) =>
  `<!doctype html><html lang="en-US"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title><style>body{margin:0;background:#000520}${style}</style></head><body>${body}</body></html>`;

/** Writes the dashboard, first-thumbnails and whole-grid pages under bench-lower/ in the served folder. */
export function writeLowerBoundPages(outDir: string, inputs: LowerBoundInputs): void {
  const dir = join(outDir, 'bench-lower');
  mkdirSync(dir, { recursive: true });
  const [gallery, moreApps, rateUs] = inputs.cardImages;
  writeFileSync(
    join(dir, 'dashboard.html'),
    page(
      'dashboard lower bound',
      'header{height:56px;background:#000520}.c{display:block;margin:8px;border-radius:20px;border:1px solid #fff;background:#b5daea center/cover}',
      `<header></header><div class="c" style="aspect-ratio:1;background-image:url('/${gallery}')"></div>` +
        `<div class="c" style="margin:10px 5px;aspect-ratio:2/1;background-image:url('/${moreApps}')"></div>` +
        `<div class="c" style="margin:10px 5px;aspect-ratio:2/1;background-image:url('/${rateUs}')"></div>`,
    ),
  );
  writeFileSync(
    join(dir, 'thumbnails.html'),
    page(
      'thumbnails lower bound',
      'header{height:56px}.g{display:grid;grid-template-columns:repeat(3,1fr);gap:4px}.g img{width:100%;aspect-ratio:1;object-fit:cover;display:block}',
      `<header></header><div class="g">${inputs.thumbnails.map((t) => `<img src="/${t}" alt="">`).join('')}</div>`,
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
