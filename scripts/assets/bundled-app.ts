// What the asset step reads for the bundled app (apps/velquora): its demo pictures and card images at
// the asset paths the configuration names, with the app's name and colours.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pictureEntries } from '../../src/core/config/picture-list';
import type { AppAssetSources } from '../app/asset-sources';
import { DEMO_CARD_IMAGES, demoCardFile, demoPictureFile } from './demo/demo-plan';

export const BUNDLED_APP_DIR = 'apps/velquora';

export function bundledAppSources(projectRoot: string): AppAssetSources {
  const appDir = join(projectRoot, BUNDLED_APP_DIR);
  const optional = (name: string): string | undefined => (existsSync(join(appDir, name)) ? join(appDir, name) : undefined);
  return {
    appDir,
    pictures: pictureEntries.map((entry) => ({ source: demoPictureFile(appDir, entry.assetPath), assetPath: entry.assetPath })),
    cards: DEMO_CARD_IMAGES.map((card) => ({ source: demoCardFile(appDir, card.assetPath), assetPath: card.assetPath })),
    icon: optional('icon.png'),
    splash: optional('splash.png'),
    appName: 'Velquora',
    themeColor: 0xff000520,
    backgroundColor: 0xff000520,
  };
}
