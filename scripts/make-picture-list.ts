// Writes src/core/config/picture-list.ts: the gallery's pictures in a plausible upload order.
// Run once with `npx tsx scripts/make-picture-list.ts`; the result is committed, so this only
// needs to run again if the list itself is meant to change. Same output on every run.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { createRandom, type Random } from './assets/demo/random';

type Extension = 'jfif' | 'jpg' | 'png';
type Upload = readonly [number: number, extension: Extension, uploadedAt: number];

const HIGHEST_NUMBER = 344;
const JPG_COUNT = 44;
const PNG_COUNT = 8;
/** How many of the PNG numbers are also JPG numbers, i.e. occur three times. */
const TRIPLE_COUNT = 3;
const GALLERY_CREATED_MS = 1619040931000;
/** The gallery card's own image was uploaded into the same folder at this time. */
const CARD_IMAGE_UPLOADED_MS = 1619041108982;

function shuffled(values: readonly number[], random: Random): number[] {
  const copy = [...values];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [copy[i], copy[j]] = [copy[j] as number, copy[i] as number];
  }
  return copy;
}

/** Numbers, file types and upload times, in upload order. */
export function planUploads(random: Random): Upload[] {
  const numbers = Array.from({ length: HIGHEST_NUMBER }, (_, i) => i + 1);
  const jpgNumbers = shuffled(numbers, random).slice(0, JPG_COUNT);
  const pngOnly = shuffled(
    numbers.filter((n) => !jpgNumbers.includes(n)),
    random,
  ).slice(0, PNG_COUNT - TRIPLE_COUNT);
  const pngNumbers = [...shuffled(jpgNumbers, random).slice(0, TRIPLE_COUNT), ...pngOnly];

  // A second copy of a picture was mostly uploaded right after the first, sometimes a little later.
  const lateBy = [0, 0, 0, 0, 1, 1, 2, 3, 6, 11];
  const keyed: { key: number; number: number; extension: Extension }[] = numbers.map((n) => ({
    key: n,
    number: n,
    extension: 'jfif',
  }));
  for (const n of jpgNumbers) keyed.push({ key: n + random.pick(lateBy) + 0.3, number: n, extension: 'jpg' });
  for (const n of pngNumbers) keyed.push({ key: n + random.pick(lateBy) + 0.6, number: n, extension: 'png' });
  keyed.sort((a, b) => a.key - b.key);

  let uploadedAt = GALLERY_CREATED_MS + random.int(2500, 6000);
  return keyed.map(({ number, extension }, i) => {
    if (i > 0) uploadedAt += random.int(140, 1100) + (random.next() < 0.03 ? random.int(1500, 5000) : 0);
    if (uploadedAt === CARD_IMAGE_UPLOADED_MS) uploadedAt += 1;
    return [number, extension, uploadedAt] as const;
  });
}

export function renderPictureListModule(uploads: readonly Upload[]): string {
  const rows = uploads.map(([n, ext, at]) => `  [${n}, '${ext}', ${at}],`).join('\n');
  return `// The gallery's pictures in their configured order. Generated once by scripts/make-picture-list.ts.

export interface PictureEntry {
  readonly title: string;
  readonly fileName: string;
  readonly assetPath: string;
}

export const PICTURE_COLLECTION_WORD = 'Wallpaper';

const ASSET_FOLDER = 'downloaded_assets/photogallery_1619040931_47571a6acc';

type Extension = 'jfif' | 'jpg' | 'png';

// Number in the title, file type, upload time in milliseconds.
const uploads: readonly (readonly [number, Extension, number])[] = [
${rows}
];

export const pictureEntries: readonly PictureEntry[] = Object.freeze(
  uploads.map(([n, extension, uploadedAt]): PictureEntry => {
    const title = \`\${PICTURE_COLLECTION_WORD} (\${n})\`;
    return Object.freeze({
      title,
      fileName: \`\${title}.\${extension}\`,
      assetPath: \`\${ASSET_FOLDER}/file_\${uploadedAt}.\${extension}\`,
    });
  }),
);
`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = fileURLToPath(new URL('../src/core/config/picture-list.ts', import.meta.url));
  writeFileSync(target, renderPictureListModule(planUploads(createRandom(20210421))));
  console.log(`wrote ${target}`);
}
