// What the shell is handed for this app: a page per screen kind and the frame's slots.
// Shared by the browser entry and the build-time prerender, so both render the same tree.
import { AboutPage } from '../about';
import { bannerArea, NativeAdManager } from '../ads';
import type { AppConfig } from '../core/config';
import { DashboardPage } from '../dashboard';
import { GalleryPage } from '../gallery';
import { rankScreens, type PageBuilders, type ShellSlots } from '../shell';

export const pages: PageBuilders = {
  dashboard: (screen) => <DashboardPage screen={screen} />,
  gallery: (screen) => <GalleryPage screen={screen} />,
  about: (screen) => <AboutPage screen={screen} />,
};

export function createSlots(config: AppConfig): ShellSlots {
  return {
    bannerArea: (screen) => bannerArea(screen),
    rankScreens: (query) => rankScreens(query, config.modules),
    nativeAdSlot: (screen, onFailure) => NativeAdManager.nativeSlot(screen, onFailure),
  };
}
