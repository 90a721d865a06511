// Named routes from the configured modules: each route builds the page of its module's kind.
import type { ReactNode } from 'react';
import type { AboutScreenConfig, AppConfig, DashboardScreenConfig, GalleryScreenConfig, ScreenModule } from '../core/config';
import type { RouteTable } from './navigator';

export interface PageBuilders {
  readonly gallery: (screen: GalleryScreenConfig) => ReactNode;
  readonly dashboard: (screen: DashboardScreenConfig) => ReactNode;
  readonly about: (screen: AboutScreenConfig) => ReactNode;
}

function buildPage(config: AppConfig, module: ScreenModule, builders: PageBuilders): ReactNode {
  // The first module with this route decides the page. If modules A and B both use "/x", the table
  // keeps one entry, set last by B, yet this lookup finds A.
  const chosen = config.modules.find((m) => m.screen.route === module.screen.route) ?? module;
  const screen = chosen.screen;
  // Switching on kind narrows the screen to the config type its builder takes.
  switch (screen.kind) {
    case 'gallery':
      return builders.gallery(screen);
    case 'dashboard':
      return builders.dashboard(screen);
    case 'about':
      return builders.about(screen);
  }
}

export function buildRouteTable(config: AppConfig, builders: PageBuilders): RouteTable {
  const table = new Map<string, () => ReactNode>();
  // Stores a function for each route, so no page is built until its route is drawn.
  for (const module of config.modules) table.set(module.screen.route, () => buildPage(config, module, builders));
  return table;
}
