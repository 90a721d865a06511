// What the shell is handed for this app: a page per screen kind and the frame's slots.
// Shared by the browser entry and the build-time prerender, so both render the same tree.
import { AboutPage } from '../about';
import { bannerArea } from '../ads';
import { DashboardPage } from '../dashboard';
import { GalleryPage } from '../gallery';
import { rankScreens, type PageBuilders, type ShellSlots } from '../shell';
import type { AppServices } from './app-services';

export const pages: PageBuilders = {
  dashboard: (screen) => <DashboardPage screen={screen} />,
  gallery: (screen) => <GalleryPage screen={screen} />,
  about: (screen) => <AboutPage screen={screen} />,
};

export function createSlots({ config, bannerManager, nativeAdManager }: AppServices): ShellSlots {
  return {
    bannerArea: (screen) => bannerArea(screen, bannerManager),
    rankScreens: (query) => rankScreens(query, config.modules),
    nativeAdSlot: (screen, onFailure) => nativeAdManager.nativeSlot(screen, onFailure),
  };
}
