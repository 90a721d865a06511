/*
 * Drives PushSetup with a simulated push client and checks what opening a notification leads to.
 * setUp wires a navigator, a dispatcher and a recording launcher to PushSetup; open then delivers
 * a notification and waits for the handler's promises. Tests read the outcome in three places: the
 * route names on the navigator's stack, the launcher's recorded calls and the errors in reported.
 * That last array is shared by the tests and filled by a log output, so it is renewed before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ScreenConfig } from '../core/config';
import { ABOUT_ROUTE } from '../core/config/routes';
import { DASHBOARD_ROUTE, GALLERY_ROUTE } from '../testing/fixture-app';
import type { NavigationObserver } from '../core/navigation';
import { addLogOutput } from '../lib/log';
import type { OpenedNotification, PushClient, UrlLauncher } from '../platform';
import { createNavigatorKey, NavigationDispatcher, NavigatorController, NoNavigatorContextError } from '../shell';
import { PushSetup } from './push-setup';
import { testAppConfig } from '../testing/factories';

/**
 * One configuration serves all tests, which only read it; the navigator's routes and the modules
 * handed to PushSetup both come from it and so agree.
 */
const config = testAppConfig();

/** Lets every pending promise of the handler settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Answers default to true, so a plain launcher opens everything. Each call is recorded before its
 * answer is given, so a launcher that fails still shows that it was asked.
 */
function fakeLauncher(answers: { canLaunch?: boolean | Error; launch?: boolean } = {}) {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    async canLaunch(url) {
      calls.push(`canLaunch ${url}`);
      // Inside an async method this throw becomes a rejected promise, which the handler meets at
      // its await.
      if (answers.canLaunch instanceof Error) throw answers.canLaunch;
      return answers.canLaunch ?? true;
    },
    async launch(url) {
      calls.push(`launch ${url}`);
      return answers.launch ?? true;
    },
  };
  return { launcher, calls };
}

/** Records what it is given and opens notifications as a user tapping one would. */
function fakePushClient() {
  // Stays undefined until PushSetup registers a handler.
  let handler: ((notification: OpenedNotification) => void) | undefined;
  const client = {
    appId: undefined as string | undefined,
    // A getter, because a plain property would keep the value from the moment the client was
    // built, before registration.
    get hasOpenedHandler() {
      return handler !== undefined;
    },
    async setAppId(appId: string) {
      client.appId = appId;
    },
    setNotificationOpenedHandler(next: (notification: OpenedNotification) => void) {
      handler = next;
    },
    // The handler gives back nothing to wait for, so a caller must settle before it checks
    // results. Without a handler the delivery does nothing.
    deliverOpenedNotification: (notification: OpenedNotification) => handler?.(notification),
  } satisfies PushClient & Record<string, unknown>;
  return client;
}

/** The app as PushSetup sees it: a navigator on the dashboard, the dispatcher, the simulated client. */
function setUp(options: { launcher?: UrlLauncher; withFirstPage?: boolean; observers?: NavigationObserver[] } = {}) {
  // The builders return null because the tests look only at route names, not at drawn pages.
  const routes = new Map(config.modules.map((m) => [m.screen.route, () => null]));
  const navigator = new NavigatorController(routes);
  const navigatorKey = createNavigatorKey();
  // With withFirstPage false the key never receives the navigator, which is the state of an app
  // that has no page yet.
  if (options.withFirstPage ?? true) {
    navigator.resetTo(DASHBOARD_ROUTE);
    navigatorKey.current = navigator;
  }
  const dispatcher = new NavigationDispatcher();
  for (const o of options.observers ?? []) dispatcher.register(o);
  const client = fakePushClient();
  // These calls belong to the default launcher. A test that passes its own launcher must keep that
  // one's calls, because launcherCalls then stays empty.
  const { launcher, calls } = fakeLauncher();
  PushSetup(navigatorKey, config.modules, {
    pushAppId: config.pushAppId,
    pushClient: client,
    urlLauncher: options.launcher ?? launcher,
    dispatcher,
  });
  const open = async (launchUrl?: string) => {
    client.deliverOpenedNotification(launchUrl === undefined ? {} : { launchUrl });
    await settle();
  };
  // A function, so that each use reads the stack as it is at that moment.
  const routesOnStack = () => navigator.stack.map((e) => e.name);
  return { client, open, routesOnStack, launcherCalls: calls };
}

let reported: unknown[];
let stopLog: () => void;
beforeEach(() => {
  reported = [];
  // The closure pushes into whatever array reported holds at the time, and only for records of
  // kind error.
  stopLog = addLogOutput((record) => record.kind === 'error' && reported.push(record.error));
});
// An output left in place would add later errors to the same variable a second time and break the
// checks on the number of reports.
afterEach(() => stopLog());

describe('PushSetup', () => {
  it('gives the client the app id and the handler', () => {
    const { client } = setUp();
    expect(client.appId).toBe(config.pushAppId);
    expect(client.hasOpenedHandler).toBe(true);
  });

  it('returns before the app id request ends, and its failure reaches the guard', async () => {
    const failure = new Error('push service unreachable');
    // Replaced by the real reject function when PushSetup calls setAppId, since a promise runs its
    // executor at once.
    let rejectAppId: (e: Error) => void = () => {};
    const client: PushClient = {
      setAppId: () => new Promise((_resolve, reject) => (rejectAppId = reject)),
      setNotificationOpenedHandler: vi.fn(),
    };
    PushSetup(createNavigatorKey(), config.modules, {
      pushAppId: config.pushAppId,
      pushClient: client,
      urlLauncher: fakeLauncher().launcher,
      dispatcher: new NavigationDispatcher(),
    });
    // The app id request is still pending here, so this holds only if PushSetup registers the
    // handler without waiting for it.
    expect(client.setNotificationOpenedHandler).toHaveBeenCalledOnce();
    rejectAppId(failure);
    await settle();
    expect(reported).toEqual([failure]);
  });
});

describe('opened notification with a deep link', () => {
  // Each row gives the link and the whole stack expected afterwards, bottom first. Two spellings
  // of the scheme work, pelmoraV3 and pelmorav3, but not all capitals. A link to the screen
  // already shown still pushes another entry.
  it.each<[string, string, string[]]>([
    ['About', 'pelmoraV3://about', [DASHBOARD_ROUTE, ABOUT_ROUTE]],
    ['the gallery', `pelmorav3:/${GALLERY_ROUTE}`, [DASHBOARD_ROUTE, GALLERY_ROUTE]],
    ['a second copy of the screen shown', `pelmoraV3:/${DASHBOARD_ROUTE}`, [DASHBOARD_ROUTE, DASHBOARD_ROUTE]],
    ['nothing for a trailing slash', 'pelmoraV3://about/', [DASHBOARD_ROUTE]],
    ['nothing for a query', 'pelmoraV3://about?x=1', [DASHBOARD_ROUTE]],
    ['nothing for the scheme in capitals', 'PELMORAV3://about', [DASHBOARD_ROUTE]],
  ])('opens %s', async (_case, launchUrl, expected) => {
    const app = setUp();
    await app.open(launchUrl);
    expect(app.routesOnStack()).toEqual(expected);
    // A link that names no screen ends quietly: it is neither passed on to the launcher nor
    // reported.
    expect(app.launcherCalls).toEqual([]);
    expect(reported).toEqual([]);
  });

  it('passes the dispatcher: an observer that takes it over decides when the page opens', async () => {
    const seen: string[] = [];
    // Does nothing until intercept stores the dispatcher's continuation here.
    let resume = () => {};
    const interstitial: NavigationObserver = {
      intercept: (target: ScreenConfig, continuation) => {
        seen.push(`intercept ${target.route}`);
        resume = continuation;
        // True takes the navigation over: neither the push nor notify happens until the
        // continuation is called.
        return true;
      },
      notify: (target) => seen.push(`notify ${target.route}`),
    };
    const app = setUp({ observers: [interstitial] });
    await app.open('pelmoraV3://about');
    expect(seen).toEqual([`intercept ${ABOUT_ROUTE}`]);
    expect(app.routesOnStack()).toEqual([DASHBOARD_ROUTE]);
    // No settle is needed after this, because the continuation notifies the observer and pushes
    // the page before it returns.
    resume();
    expect(seen).toEqual([`intercept ${ABOUT_ROUTE}`, `notify ${ABOUT_ROUTE}`]);
    expect(app.routesOnStack()).toEqual([DASHBOARD_ROUTE, ABOUT_ROUTE]);
  });

  // Both are delivered before either is awaited, and the pages must still stack in delivery order.
  it('handles notifications opened together each on its own', async () => {
    const app = setUp();
    app.client.deliverOpenedNotification({ launchUrl: 'pelmoraV3://about' });
    app.client.deliverOpenedNotification({ launchUrl: `pelmorav3:/${GALLERY_ROUTE}` });
    await settle();
    expect(app.routesOnStack()).toEqual([DASHBOARD_ROUTE, ABOUT_ROUTE, GALLERY_ROUTE]);
  });

  it('reports a deep link opened before the first page exists and opens nothing', async () => {
    // Intercept answers false, so an empty stack cannot be the observer's doing.
    const observer: NavigationObserver = { intercept: vi.fn(() => false), notify: vi.fn() };
    const app = setUp({ withFirstPage: false, observers: [observer] });
    await app.open('pelmoraV3://about');
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(NoNavigatorContextError);
    // The handler looks up the navigator before it calls the dispatcher, so the error comes before
    // observers are asked.
    expect(observer.intercept).not.toHaveBeenCalled();
    expect(app.routesOnStack()).toEqual([]);
  });
});

describe('opened notification with a web address', () => {
  const url = 'https://example.com/offer?id=7';

  it('asks the launcher, then opens the address', async () => {
    const app = setUp();
    await app.open(url);
    expect(app.launcherCalls).toEqual([`canLaunch ${url}`, `launch ${url}`]);
    expect(app.routesOnStack()).toEqual([DASHBOARD_ROUTE]);
    expect(reported).toEqual([]);
  });

  it('drops an address no app can open without a report', async () => {
    // Keeps its own calls, since the ones setUp returns belong to the launcher it replaces.
    const { launcher, calls } = fakeLauncher({ canLaunch: false });
    const app = setUp({ launcher });
    await app.open(url);
    expect(calls).toEqual([`canLaunch ${url}`]);
    expect(reported).toEqual([]);
  });

  // The two rows fail at different steps: a false answer from launch makes the handler create the
  // error, while a rejecting canLaunch passes its own error through.
  it.each<[string, { canLaunch?: boolean | Error; launch?: boolean }, string]>([
    ['a launch that does not open', { launch: false }, `Could not launch ${url}`],
    ['a failing launcher', { canLaunch: new Error('launcher gone') }, 'launcher gone'],
  ])('reports %s', async (_case, answers, message) => {
    const app = setUp({ launcher: fakeLauncher(answers).launcher });
    await app.open(url);
    // Comparing with a one-element array also proves that the failure is reported once only.
    expect(reported).toEqual([expect.objectContaining({ message })]);
  });
});

describe('opened notification with bad input', () => {
  // The intent row carries the scheme only inside its text, and the last row shows that the web
  // scheme is matched in lower case.
  it.each<[string, string | undefined]>([
    ['no launch URL', undefined],
    ['empty', ''],
    ['only the scheme', 'pelmoraV3://'],
    ['only the scheme, lower-case form', 'pelmorav3://'],
    ['very long deep link', `pelmoraV3://about${'x'.repeat(100_000)}`],
    ['very long other text', 'a'.repeat(100_000)],
    ['javascript', 'javascript:alert(document.cookie)'],
    ['file', 'file:///data/data/app/secret'],
    ['intent', 'intent://about#Intent;scheme=pelmoraV3;end'],
    ['web scheme in capitals', 'HTTP://example.com'],
  ])('%s opens nothing, never throws and never reaches the launcher', async (_case, launchUrl) => {
    const app = setUp();
    // A handler that threw during delivery would reject here and fail the test; a later rejection
    // would show up in reported.
    await app.open(launchUrl);
    expect(app.routesOnStack()).toEqual([DASHBOARD_ROUTE]);
    expect(app.launcherCalls).toEqual([]);
    expect(reported).toEqual([]);
  });
});
