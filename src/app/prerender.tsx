// Build-time render of the first screen into the HTML, so it paints before any script has run.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import createEmotionServer from '@emotion/server/create-instance';
import { renderToString } from 'react-dom/server';
import { createPages, createSlots } from './app-composition';
import { createAppServices } from './app-services';
import { appDefinition } from 'virtual:velquora-app';
import { createAppConfig, withLocalIngestDsn } from '../core/config';
import { createPrerenderPlatform } from '../platform/sets/prerender';
import { RootApp } from '../shell';

/**
 * The markup and the style elements it needs, kept apart so the caller can place each in the page.
 */
export interface PrerenderedPage {
  readonly html: string;
  readonly styleTags: string;
}

/**
 * Throws when the app folder gave no definition, so no page is rendered from a broken one.
 */
export function prerenderFirstScreen(): PrerenderedPage {
  if (!appDefinition) throw new Error('The app folder has problems: the build reports them');
  const config = createAppConfig({ definition: withLocalIngestDsn(appDefinition) });
  const services = createAppServices(config, createPrerenderPlatform());
  // The cache is new for each call and shared by the provider and the server, so the styles
  // collected below are those of this render.
  const cache = createCache({ key: 'css' });
  const server = createEmotionServer(cache);
  const html = renderToString(
    <CacheProvider value={cache}>
      <RootApp
        config={config}
        platform={services.platform}
        pages={createPages(services)}
        dispatcher={services.dispatcher}
        slots={createSlots(services)}
      />
    </CacheProvider>,
  );
  // Has to follow the render, which fills the cache: rules whose class names do not occur in the
  // markup are left out.
  const chunks = server.extractCriticalToChunks(html);
  return { html: chunks.html, styleTags: server.constructStyleTagsFromChunks(chunks) };
}
