// What the shell is handed for this app: a page per screen kind and the frame's slots.
// Shared by the browser entry and the build-time prerender, so both render the same tree.
import { AboutPage } from '../about';
import { bannerArea } from '../ads';
import { DashboardPage } from '../dashboard';
import { CatalogueKeywordsContext, GalleryPage } from '../gallery';
import { rankScreens, type PageBuilders, type ShellSlots } from '../shell';
import type { AppServices } from './app-services';

export function createPages({ catalogueKeywords }: AppServices): PageBuilders {
  return {
    dashboard: (screen) => <DashboardPage screen={screen} />,
    gallery: (screen) => (
      <CatalogueKeywordsContext.Provider value={catalogueKeywords}>
        <GalleryPage screen={screen} />
      </CatalogueKeywordsContext.Provider>
    ),
    about: (screen) => <AboutPage screen={screen} />,
  };
}

export function createSlots({ config, bannerManager, nativeAdManager, catalogueKeywords }: AppServices): ShellSlots {
  return {
    bannerArea: (screen) => bannerArea(screen, bannerManager),
    rankScreens: (query) => rankScreens(query, config.modules, catalogueKeywords.textOf),
    nativeAdSlot: (screen, onFailure) => nativeAdManager.nativeSlot(screen, onFailure),
  };
}
