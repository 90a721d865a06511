// Writes the gallery's pictures, their thumbnails, the card images and the picture-size manifest.
// Usage: tsx scripts/generate-assets.ts [--if-missing]
import { fileURLToPath } from 'node:url';
import { pictureEntries } from '../src/core/config/picture-list';
import { generateAssets } from './assets/generate';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const megabytes = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;

const result = await generateAssets(
  pictureEntries,
  { publicDir: `${projectRoot}public`, generatedDir: `${projectRoot}src/generated` },
  { ifMissing: process.argv.includes('--if-missing') },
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
