// What the shell is handed for this app: a page per screen kind and the frame's slots.
// Shared by the browser entry and the build-time prerender, so both render the same tree.
import { LazyAboutPage } from '../about';
import { bannerArea } from '../ads';
import { DashboardPage } from '../dashboard';
import { CatalogueKeywordsContext, LazyGalleryPage } from '../gallery';
import { rankScreens, type PageBuilders, type ShellSlots } from '../shell';
import type { AppServices } from './app-services';

export function createPages({ catalogueKeywords }: AppServices): PageBuilders {
  return {
    dashboard: (screen) => <DashboardPage screen={screen} />,
    gallery: (screen) => (
      <CatalogueKeywordsContext.Provider value={catalogueKeywords}>
        <LazyGalleryPage screen={screen} />
      </CatalogueKeywordsContext.Provider>
    ),
    about: (screen) => <LazyAboutPage screen={screen} />,
  };
}

export function createSlots({ config, bannerManager, nativeAdManager, catalogueKeywords }: AppServices): ShellSlots {
  return {
    bannerArea: (screen) => bannerArea(screen, bannerManager),
    rankScreens: (query) => rankScreens(query, config.modules, catalogueKeywords.textOf),
    nativeAdSlot: (screen, onFailure) => nativeAdManager.nativeSlot(screen, onFailure),
  };
}
