// Packaged assets served beside the app; thumbnails are generated at build time.
import { SocketError, type AssetBundle } from '../ports';

const base = import.meta.env.BASE_URL;

export const webAssets: AssetBundle = {
  url: (assetPath) => `${base}${assetPath}`,
  thumbnailUrl: (assetPath) => `${base}thumbs/${assetPath.replace(/\.[^./]+$/, '')}.webp`,
  async load(assetPath) {
    // A fetch that gets no answer fails with a bare TypeError: callers tell network failures apart.
    const response = await fetch(`${base}${assetPath}`).catch((error: unknown) => {
      throw new SocketError(`Unable to load asset: ${assetPath} (${error instanceof Error ? error.message : String(error)})`);
    });
    if (!response.ok) throw new Error(`Unable to load asset: ${assetPath} (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
