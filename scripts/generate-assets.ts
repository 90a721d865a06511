// Writes the gallery's pictures, their thumbnails, the card images and the picture-size manifest.
// Usage: tsx scripts/generate-assets.ts [--if-missing]
import { fileURLToPath } from 'node:url';
import { pictureEntries } from '../src/core/config/picture-list';
import { generateAssets } from './assets/generate';

/**
 * Ends with a slash, because the URL `..` resolves to a folder; the paths below therefore append
 * `public` directly.
 */
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const megabytes = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;

/** One line redrawn in a terminal; a line at each quarter in a log. */
function progressPrinter(): (done: number, total: number) => void {
  // Starts below zero so that quarter 0 is printed too.
  let lastQuarter = -1;
  return (done, total) => {
    if (done === 0) {
      console.log(`assets: generating the pictures, thumbnails and card images (${total} files, only when missing)...`);
      return;
    }
    if (process.stdout.isTTY) {
      // The carriage return moves back to the line's start, so each count overwrites the last; the
      // newline comes only at the end.
      process.stdout.write(`\rassets: ${done}/${total}`);
      if (done === total) process.stdout.write('\n');
      return;
    }
    // With 200 files, 49 done is still quarter 0 and 50 done is quarter 1; quarter 4 is reached
    // only when all are done.
    const quarter = Math.floor((4 * done) / total);
    if (quarter === lastQuarter) return;
    lastQuarter = quarter;
    console.log(`assets: ${done}/${total}`);
  };
}

/**
 * progressPrinter is called once here, so a single `lastQuarter` lasts for the whole run.
 */
const result = await generateAssets(
  pictureEntries,
  { publicDir: `${projectRoot}public`, generatedDir: `${projectRoot}src/generated` },
  { ifMissing: process.argv.includes('--if-missing'), onProgress: progressPrinter() },
);
if (result.skipped) {
  console.log('assets: up to date');
} else {
  console.log(
    `assets: ${result.pictures} pictures (${megabytes(result.pictureBytes)}), ` +
      `${result.pictures} thumbnails (${megabytes(result.thumbnailBytes)}), ` +
      `${result.cards} card images (${megabytes(result.cardBytes)}) in ${result.seconds.toFixed(1)} s`,
  );
}
