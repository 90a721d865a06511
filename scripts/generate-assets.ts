// The asset step: draws the bundled app's demo pictures when missing, then makes what the app serves
// (pictures, thumbnails, card variants, sizes) and its icons and splash screens for web, Android and iOS.
// Usage: tsx scripts/generate-assets.ts [--if-missing] [--force]
// It is incremental either way: --if-missing is kept for the scripts that call it; --force encodes all.
// `npm run assets` gives Node's thread pool, on which sharp encodes and which the worker threads share,
// 12 threads instead of 4 (the bundled app encoded in 32 s instead of 46 s on 12 cores).
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pictureEntries } from '../src/core/config/picture-list';
import { AppAssetsInvalid, generateAppAssets } from './assets/app-assets';
import { BUNDLED_APP, chosenAppFolder, InvalidApp, loadValidApp, NotAnAppFolder } from './app/app-folder';
import { drawDemoApp } from './assets/demo/draw-demo';
import { defaultEncodeCache } from './assets/encode-cache';
import { AssetJobsFailed } from './assets/worker-pool';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const megabytes = (bytes: number): string => `${(bytes / 1e6).toFixed(1)} MB`;
const generatedDir = `${projectRoot}src/generated`;

/** One line redrawn in a terminal; a line at each quarter in a log. */
function progressPrinter(what: string): (done: number, total: number) => void {
  let lastQuarter = -1;
  return (done, total) => {
    if (done === 0) {
      console.log(`assets: ${what} (${total})...`);
      return;
    }
    if (process.stdout.isTTY) {
      process.stdout.write(`\rassets: ${done}/${total}`);
      if (done === total) process.stdout.write('\n');
      return;
    }
    const quarter = Math.floor((4 * done) / total);
    if (quarter === lastQuarter) return;
    lastQuarter = quarter;
    console.log(`assets: ${done}/${total}`);
  };
}

try {
  const appDir = chosenAppFolder();
  // The bundled app's pictures are the demo generator's: drawn into its folder before it is read.
  if (resolve(appDir) === BUNDLED_APP) {
    const drawn = await drawDemoApp(pictureEntries, appDir, generatedDir, {
      onProgress: progressPrinter('drawing the demo pictures into apps/velquora'),
    });
    if (drawn > 0) console.log(`assets: drew ${drawn} demo pictures and card images`);
  }
  const { assets: sources } = await loadValidApp(appDir, { checkImages: false });
  const result = await generateAppAssets(
    sources,
    {
      publicDir: `${projectRoot}public`,
      generatedDir,
      androidResDir: `${projectRoot}android/app/src/main/res`,
      iosAssetsDir: `${projectRoot}ios/App/App/Assets.xcassets`,
    },
    {
      force: process.argv.includes('--force'),
      // --force means encoding again, not copying what was encoded before.
      cacheDir: process.argv.includes('--force') ? undefined : defaultEncodeCache(),
      onPlan: (line) => console.log(`assets: ${line}`),
      onProgress: progressPrinter('encoding'),
    },
  );
  console.log(
    `assets: ${result.pictures} pictures and ${result.cards} card images (${result.encoded} encoded, ${megabytes(result.bytes)}), ` +
      `${result.brandImages} icon and splash images, ${result.removed} old files removed, in ${result.seconds.toFixed(1)} s`,
  );
} catch (error) {
  // A builder's bad file is a message, not a stack.
  if (error instanceof AppAssetsInvalid || error instanceof AssetJobsFailed || error instanceof InvalidApp || error instanceof NotAnAppFolder) {
    console.error(`assets: ${error.message}`);
    process.exit(1);
  }
  throw error;
}
