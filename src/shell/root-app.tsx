// The root application: configuration and platform for every screen, the navigator on the initial route.
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { AppConfig } from '../core/config';
import { AppConfigContext, PlatformContext } from '../core/platform-context';
import { log, runUnawaited } from '../lib/log';
import { muiThemeFor } from '../core/theme';
import type { Platform } from '../platform';
import { appUpdate, type ActivateUpdate } from '../core/app-update';
import { showLaunchNoticeOnce } from './launch-notice';
import { LazyUpdateNotice } from './lazy-parts';
import { NavigationDispatcherContext, type NavigationDispatcher } from './navigation-dispatcher';
import { NavigatorController, NavigatorView, screenAddress, type HistoryAddresses, type NavigatorObserver } from './navigator';
import type { NavigatorKey } from './navigator-key';
import { buildRouteTable, type PageBuilders } from './route-table';
import { ShellSlotsContext, type ShellSlots } from './shell-slots';

export interface RootAppProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly pages: PageBuilders;
  /** The app's one dispatcher: every user navigation to a screen passes its observers. */
  readonly dispatcher: NavigationDispatcher;
  readonly slots?: ShellSlots;
  /** Push notification set-up, run once on first insertion before the launch notice. */
  readonly setUpPush?: (navigatorKey: NavigatorKey, modules: AppConfig['modules']) => void;
  /** Reached from outside for tests and deep links. */
  readonly navigatorKey?: NavigatorKey;
  /**
   * In a browser that shows addresses: the address follows the page. `opened` settles once the page the
   * address named at start is open.
   */
  readonly webAddresses?: { readonly opened?: Promise<unknown> };
}

/** Every route change goes to the log, which keeps it as a breadcrumb of later crash reports. */
const routeChangeLogger: NavigatorObserver = {
  didPush: (to, from) => log.navigation({ action: 'push', from, to }),
  didPop: (from, to) => log.navigation({ action: 'pop', from, to }),
  didReplace: (to, from) => log.navigation({ action: 'replace', from, to }),
};

export function RootApp({ config, platform, pages, dispatcher, slots = {}, setUpPush, navigatorKey: givenKeyRef, webAddresses }: RootAppProps) {
  const ownKeyRef = useRef<NavigatorKey['current']>(null);
  const keyRef: NavigatorKey = givenKeyRef ?? ownKeyRef;
  const [controller] = useState(() => {
    const nav = new NavigatorController(buildRouteTable(config, pages), [routeChangeLogger]);
    nav.resetTo(config.initialRoute);
    return nav;
  });
  const addresses = useMemo<HistoryAddresses | undefined>(
    () =>
      webAddresses && {
        of: (entry) => controller.addressOf(entry) ?? (controller.routes.has(entry.name) ? screenAddress(entry.name, config) : undefined),
        opened: webAddresses.opened,
      },
    [webAddresses, controller, config],
  );
  // Not in the initialiser, which StrictMode runs twice: the key would reach the navigator it throws away.
  useLayoutEffect(() => {
    keyRef.current = controller;
  }, [keyRef, controller]);
  const started = useRef(false);
  // A new version waiting (a returning user after a deploy) is told once it is known.
  const [update, setUpdate] = useState<{ readonly activate: ActivateUpdate } | undefined>(() =>
    appUpdate.waiting ? { activate: appUpdate.waiting } : undefined,
  );
  useEffect(() => appUpdate.subscribe((activate) => setUpdate({ activate })), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    document.title = config.appTitle;
    setUpPush?.(keyRef, config.modules);
    runUnawaited(() => showLaunchNoticeOnce(keyRef, config.launchNotice, platform.preferences));
  }, [config, keyRef, platform, setUpPush]);

  // The device's back button: a claim or a pop, and on the first screen it leaves the app.
  useEffect(
    () =>
      platform.lifecycle.onBackButton(() => {
        if (!controller.handleBack()) platform.lifecycle.exit();
      }),
    [controller, platform],
  );

  // A full-screen ad drawn in the page (the browser's stand-in) is closed by the back action, as on a phone;
  // the navigation waiting for it then runs as after any dismissal.
  useEffect(() => {
    let release: (() => void) | undefined;
    const stop = platform.adSdk.watchFullScreenAd?.((close) => {
      release?.();
      release = close
        ? controller.claimBack(() => {
            close();
            return true;
          })
        : undefined;
    });
    return () => {
      stop?.();
      release?.();
    };
  }, [controller, platform]);

  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <NavigationDispatcherContext.Provider value={dispatcher}>
          <ShellSlotsContext.Provider value={slots}>
            <ThemeProvider theme={muiThemeFor(config.theme)}>
              <CssBaseline />
              <NavigatorView controller={controller} addresses={addresses} />
              {update && <LazyUpdateNotice activate={update.activate} />}
            </ThemeProvider>
          </ShellSlotsContext.Provider>
        </NavigationDispatcherContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}
