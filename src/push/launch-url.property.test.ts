import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../testing';
import type { UrlLauncher } from '../platform';
import { createNavigatorKey, NavigationDispatcher, NavigatorController } from '../shell';
import { isCredentialFreeWebUrl, launchUrl } from '../testing/arbitraries';
import { openedNotificationHandler } from './opened-notification-handler';

const config = testAppConfig();

describe('opened notifications, any launch URL', () => {
  it('never throw, and hand the launcher only parsed, credential-free http(s) addresses', async () => {
    const handed: string[] = [];
    const launcher: UrlLauncher = {
      canLaunch: async (url) => (handed.push(url), true),
      launch: async (url) => (handed.push(url), true),
    };
    const routes = new Map(config.modules.map((m) => [m.screen.route, () => null]));
    const navigator = new NavigatorController(routes);
    navigator.resetTo(config.modules[0].screen.route);
    const navigatorKey = createNavigatorKey();
    navigatorKey.current = navigator;
    const context = { navigatorKey, modules: config.modules, urlLauncher: launcher, dispatcher: new NavigationDispatcher() };

    await fc.assert(
      fc.asyncProperty(launchUrl, async (url) => {
        handed.length = 0;
        await openedNotificationHandler({ launchUrl: url }, context);
        expect(handed.every(isCredentialFreeWebUrl)).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });
});
