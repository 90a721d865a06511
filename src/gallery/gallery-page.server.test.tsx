// @vitest-environment node
import { ThemeProvider } from '@mui/material/styles';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { createAppConfig, type GalleryScreenConfig } from '../core/config';
import { AppConfigContext, PlatformContext } from '../core/platform-context';
import { muiThemeFor } from '../core/theme';
import type { Platform } from '../platform';
import { NavigatorController, NavigatorView } from '../shell';
import { GalleryPage } from './gallery-page';
import { GalleryPage as RoutedGalleryPage } from './lazy-gallery-page';

const config = createAppConfig();
const gallery = config.modules.find((m) => m.screen.kind === 'gallery')?.screen as GalleryScreenConfig;
const platform = { assets: { thumbnailUrl: (p: string) => p }, connectivity: {}, hostLookup: {} } as unknown as Platform;

describe('gallery page on the server', () => {
  it.each([
    ['the page', () => <GalleryPage screen={gallery} />],
    ['the routed page before its chunk is loaded', () => <RoutedGalleryPage screen={gallery} />],
  ])('renders %s with its spinner, touching no browser globals', (_, page) => {
    const nav = new NavigatorController(new Map([['/gallery', page]]));
    nav.resetTo('/gallery');
    const html = renderToString(
      <AppConfigContext.Provider value={config}>
        <PlatformContext.Provider value={platform}>
          <ThemeProvider theme={muiThemeFor(config.theme)}>
            <NavigatorView controller={nav} />
          </ThemeProvider>
        </PlatformContext.Provider>
      </AppConfigContext.Provider>,
    );
    expect(html).toContain('aria-label="Loading pictures"');
    expect(html).toContain(gallery.title);
  });
});
