// A component inside the app's providers, the way the app renders it: configuration, platform,
// dispatcher, slots, theme and a navigator whose page at `route` is the component.
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppConfig } from '../core/config';
import { AppConfigContext, PlatformContext } from '../core/platform-context';
import { muiThemeFor } from '../core/theme';
import type { Platform } from '../platform';
import {
  NavigationDispatcher,
  NavigationDispatcherContext,
  NavigatorController,
  NavigatorView,
  ShellSlotsContext,
  type ShellSlots,
} from '../shell';
import { testAppConfig } from './factories';
import { createTestPlatform } from '../platform/sets/test';

export interface InAppOptions {
  /** Default: `testAppConfig()`. */
  readonly config?: AppConfig;
  /** The route the component is the page of; its screen's theme applies. Default "/test". */
  readonly route?: string;
  /** Further pages, reachable by name. */
  readonly routes?: Readonly<Record<string, () => ReactNode>>;
  readonly platform?: Platform;
  readonly dispatcher?: NavigationDispatcher;
  readonly slots?: ShellSlots;
}

export interface InApp {
  readonly element: ReactNode;
  readonly nav: NavigatorController;
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly dispatcher: NavigationDispatcher;
}

/** The tree, for `render` or `renderToString`. */
export function inApp(ui: ReactNode | (() => ReactNode), options: InAppOptions = {}): InApp {
  const config = options.config ?? testAppConfig();
  const platform = options.platform ?? createTestPlatform();
  const dispatcher = options.dispatcher ?? new NavigationDispatcher();
  const route = options.route ?? '/test';
  const page = typeof ui === 'function' ? ui : () => ui;
  const nav = new NavigatorController(new Map([[route, page], ...Object.entries(options.routes ?? {})]));
  nav.resetTo(route);
  const screen = config.modules.find((m) => m.screen.route === route)?.screen;
  const element = (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <NavigationDispatcherContext.Provider value={dispatcher}>
          <ShellSlotsContext.Provider value={options.slots ?? {}}>
            <ThemeProvider theme={muiThemeFor(screen?.theme ?? config.theme)}>
              <NavigatorView controller={nav} />
            </ThemeProvider>
          </ShellSlotsContext.Provider>
        </NavigationDispatcherContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
  return { element, nav, config, platform, dispatcher };
}

