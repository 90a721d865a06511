// Packaged assets served beside the app; thumbnails are generated at build time.
import type { AssetBundle } from '../ports';

const base = import.meta.env.BASE_URL;

export const webAssets: AssetBundle = {
  url: (assetPath) => `${base}${assetPath}`,
  thumbnailUrl: (assetPath) => `${base}thumbs/${assetPath.replace(/\.[^./]+$/, '')}.webp`,
  async load(assetPath) {
    const response = await fetch(`${base}${assetPath}`);
    if (!response.ok) throw new Error(`Unable to load asset: ${assetPath} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
