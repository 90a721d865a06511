// What the shell is handed for this app: a page per screen kind and the frame's slots.
// Shared by the browser entry and the build-time prerender, so both render the same tree.
import { LazyAboutPage } from '../about';
import { bannerArea } from '../ads';
import { DashboardPage } from '../dashboard';
import type { GalleryScreenConfig } from '../core/config';
import { CatalogueKeywordsContext, GalleryAheadContext, LazyGalleryPage, type GalleryCubit } from '../gallery';
import { rankScreens, type PageBuilders, type ShellSlots } from '../shell';
import type { AppServices } from './app-services';

/** A gallery page as the route table builds it; `cubit`, a holder loaded ahead, for a page drawn ahead. */
export function galleryPage(
  { catalogueKeywords, galleryAhead }: Pick<AppServices, 'catalogueKeywords' | 'galleryAhead'>,
  screen: GalleryScreenConfig,
  cubit?: GalleryCubit,
) {
  return (
    <CatalogueKeywordsContext.Provider value={catalogueKeywords}>
      <GalleryAheadContext.Provider value={galleryAhead}>
        <LazyGalleryPage screen={screen} cubit={cubit} />
      </GalleryAheadContext.Provider>
    </CatalogueKeywordsContext.Provider>
  );
}

export function createPages(services: AppServices): PageBuilders {
  return {
    dashboard: (screen) => <DashboardPage screen={screen} />,
    gallery: (screen) => galleryPage(services, screen),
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
