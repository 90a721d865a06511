// What the shell is handed for this app: a page per screen kind and the frame's slots.
// Shared by the browser entry and the build-time prerender, so both render the same tree.
import { AboutPage } from '../about';
import { bannerArea, NativeAdManager } from '../ads';
import type { AppConfig } from '../core/config';
import { DashboardPage } from '../dashboard';
import { CatalogueKeywords, CatalogueKeywordsContext, GalleryPage } from '../gallery';
import { rankScreens, type PageBuilders, type ShellSlots } from '../shell';

/** The search words of remote galleries, as far as they have loaded; one set for the app's run. */
const catalogueKeywords = new CatalogueKeywords();

export const pages: PageBuilders = {
  dashboard: (screen) => <DashboardPage screen={screen} />,
  gallery: (screen) => (
    <CatalogueKeywordsContext.Provider value={catalogueKeywords}>
      <GalleryPage screen={screen} />
    </CatalogueKeywordsContext.Provider>
  ),
  about: (screen) => <AboutPage screen={screen} />,
};

export function createSlots(config: AppConfig): ShellSlots {
  return {
    bannerArea: (screen) => bannerArea(screen),
    rankScreens: (query) => rankScreens(query, config.modules, catalogueKeywords.textOf),
    nativeAdSlot: (screen, onFailure) => NativeAdManager.nativeSlot(screen, onFailure),
  };
}
