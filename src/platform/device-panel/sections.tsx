// The panel's sections, in order; each simulated service adds its own.
import { AdsSection } from './ads-section';
import type { DevicePanelSection } from './section';
import { DiagnosticsSection } from './diagnostics-section';
import { LinksSection } from './links-section';
import { NetworkSection } from './network-section';
import { PlatformSection } from './platform-section';
import { PushSection } from './push-section';
import { WallpaperSection } from './wallpaper-section';

/**
 * The array order is the order on screen. Each `id` serves as React key and as `data-section`, so
 * it must stay unique. `render` returns an element and doesn't call the component as a function,
 * which keeps each section's hooks in that section and out of `DevicePanel`.
 */
export const devicePanelSections: readonly DevicePanelSection[] = [
  { id: 'platform', title: 'Platform', render: () => <PlatformSection /> },
  { id: 'network', title: 'Network', render: () => <NetworkSection /> },
  { id: 'wallpaper', title: 'Wallpaper', render: () => <WallpaperSection /> },
  { id: 'links', title: 'Links', render: () => <LinksSection /> },
  { id: 'ads', title: 'Ads', render: () => <AdsSection /> },
  { id: 'push', title: 'Push', render: () => <PushSection /> },
  { id: 'diagnostics', title: 'Diagnostics', render: () => <DiagnosticsSection /> },
];
