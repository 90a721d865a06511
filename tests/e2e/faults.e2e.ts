// Injected faults, one row each: what the user sees, and what reaches the crash-report ingest
// (exactly the reports expected, each once, with nothing private in it).
import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import type { CrashEventRecord, PeersClient } from './support/peers';

const GALLERY = '/photogallery_1619040931_47571a6acc';
const ABOUT = '/about';
const FIRST_PICTURE = 'downloaded_assets/photogallery_1619040931_47571a6acc/file_1619040935332';
const FIRST_THUMBNAIL = `/thumbs/${FIRST_PICTURE}.webp`;
const FIRST_FULL = `/${FIRST_PICTURE}.jfif`;
/** Every case opens the app with private-looking parameters in its address: none of them may leave. */
const START = '/?token=t0ken-secret&email=someone%40example.org#inbox';
const PRIVATE = /t0ken-secret|someone|inbox|6f1c2b1e-3d4a-4c5b-9e8f-0a1b2c3d4e5f|Mozilla|hunter2|alice|192\.168\.|eyJhbG/;
const UNUSABLE = "This picture could not be loaded, so it can't be shared or set as wallpaper.";

/**
 * What `defineCase` hands to each step of a case. `page` and `context` belong to the running test,
 * and `peers` plays the server side: it sets the ping answer and tells what arrived.
 */
interface Tools {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly peers: PeersClient;
}

interface FaultCase {
  readonly name: string;
  /** Before the app opens: routes, stored settings, ad behaviour. */
  readonly prepare?: (tools: Tools) => Promise<void>;
  /**
   * Replaces START as the address to open. Cases that need a `testConfig` put it in front of
   * `START.slice(2)`, which drops the leading `/?`, so the address reads
   * `/?testConfig=drawer-search&token=...` and still carries the private-looking values that
   * `expectScrubbed` looks for.
   */
  readonly path?: string;
  /** For a start that is not expected to reach the first screen's answering state. */
  readonly open?: (tools: Tools) => Promise<void>;
  /** The user's journey through the fault, asserting what they see. */
  readonly journey: (tools: Tools) => Promise<void>;
  /** One pattern per crash report expected; none means nothing may arrive. */
  readonly reports: readonly RegExp[];
  /** The browser's own console lines the fault causes (a failed request), not the app's. */
  readonly consoleErrors?: readonly RegExp[];
}

/**
 * The shape stored under `interstitial` in the `velquora.ads` setting. The page gets it as JSON
 * text, so a field left undefined would simply be absent there.
 */
type AdSteering = { fill: boolean; latencyMs: number; show?: 'normal' | 'hang' | 'throw' };

/** Interstitials filled from the first request on, with the given show behaviour. */
const withInterstitials = (show: AdSteering['show'] = 'normal') => async ({ page }: Tools) => {
  // The init script runs before the app's own code, so the first ad request already sees the
  // setting. The `interstitials` fixture also writes this key, but just when it is empty:
  // whichever script runs first, the steering given here is what remains. The value travels as an
  // argument because the function is serialized and cannot reach variables of the test.
  await page.addInitScript(
    (steering) => localStorage.setItem('velquora.ads', JSON.stringify({ interstitial: steering })),
    { fill: true, latencyMs: 0, show } satisfies AdSteering,
  );
};

const adDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Test Ad' });
const pageAt = (page: Page, route: string): Locator => page.locator(`.vq-page[data-route="${route}"]`);
const sharingBox = (page: Page): Locator => page.getByRole('dialog').filter({ hasText: 'Sharing' });
const galleryCard = (page: Page): Locator => page.getByRole('button', { name: /^Photo Gallery/ });
const firstTile = (page: Page): Locator => page.locator('.vq-tile').first();

async function openGallery(page: Page): Promise<void> {
  await galleryCard(page).tap();
  await expect(pageAt(page, GALLERY)).toBeVisible();
}

/**
 * Starts from the dashboard with no ad in the way. Cases where an interstitial may come up go
 * through `closeAdIfShown` after each tap instead.
 */
async function openFirstPicture(page: Page): Promise<void> {
  await openGallery(page);
  await firstTile(page).getByRole('button').tap();
  await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
}

/** Waits for `destination`, closing the interstitial that may come before it. */
async function closeAdIfShown(page: Page, destination: Locator): Promise<void> {
  // The wait for either outcome has to come first, because `isVisible` on the next line answers at
  // once without retrying. Asked straight after the tap, it would say no to an ad that was still
  // on its way, and the ad would then cover the destination.
  await expect(adDialog(page).or(destination)).toBeVisible();
  if (await adDialog(page).isVisible()) await adDialog(page).getByRole('button', { name: 'Close ad' }).tap();
  await expect(destination).toBeVisible();
}

async function waitForInterstitialLoaded(page: Page): Promise<void> {
  // Polls the call log of the simulated ads until a load was asked for or has completed. A tap
  // made before that could go straight to the gallery, and the cases about ads would then test
  // nothing.
  await expect
    .poll(() =>
      page.evaluate(() =>
        (window as unknown as { __velquora: { ads: { calls(): { method: string }[] } } }).__velquora.ads
          .calls()
          .some((c) => c.method === 'interstitialLoaded' || c.method === 'loadInterstitial'),
      ),
    )
    .toBe(true);
  // The simulated network answers a load at once; give its callback a turn.
  await page.waitForTimeout(100);
}

/**
 * Hands the app a launch URL as if the user had opened a notification. The boolean that comes back
 * is dropped, so callers have to judge the outcome by the pages that open.
 */
async function deliverNotification(page: Page, launchUrl: string): Promise<void> {
  await page.evaluate((url) => {
    const hooks = window as unknown as {
      __velquora: { platform: { pushClient: { deliverOpenedNotification(n: { launchUrl?: string }): boolean } } };
    };
    hooks.__velquora.platform.pushClient.deliverOpenedNotification({ launchUrl: url });
  }, launchUrl);
}

async function throwInEventHandler(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Device' }).click();
  await page.getByRole('button', { name: 'Throw in an event handler' }).click();
}

/** Answers a picture file with only its first part, as a broken download leaves it. */
async function truncated(route: Route, share = 0.35): Promise<void> {
  const response = await route.fetch();
  const body = await response.body();
  await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length * share)) });
}

/** Answers a picture file with bytes that are no picture. */
async function corrupt(route: Route): Promise<void> {
  const response = await route.fetch();
  // Works on a copy and overwrites from byte 16 to the end, so the length and the first 16 bytes
  // stay as they were. Unlike `truncated`, the damage does not show in the size.
  const body = Buffer.from(await response.body());
  body.fill(0x5a, 16);
  await route.fulfill({ response, body });
}

/** Every text in the report: no URL with a query or fragment, no private value, no headers, no IP. */
function expectScrubbed(record: CrashEventRecord): void {
  const event = record.event as Record<string, unknown> & { user?: Record<string, unknown>; request?: Record<string, unknown> };
  // Searching the serialized event covers nested fields at any depth, such as breadcrumbs or stack
  // frames, without naming them here.
  const text = JSON.stringify(event);
  expect(text).not.toMatch(PRIVATE);
  // Matches a scheme, then characters up to a `?` or `#` with no space or quote between. A URL
  // ending in `/a` passes and the same one followed by `?b=1` fails. Stopping at the quote keeps a
  // question mark in a later field from being blamed on an earlier URL.
  expect(text).not.toMatch(/\w+:\/\/[^\s"?#]*[?#]/);
  expect(text).not.toMatch(/"(headers|cookies|ip_address|arguments)"/);
  // The user must be present with `id` as its single key. A report without a user gives an empty
  // list and fails too.
  expect(Object.keys(event.user ?? {})).toEqual(['id']);
}

const CRITICAL_ERROR = (page: Page): Locator => page.getByRole('alertdialog', { name: 'Critical error' });

/** A part's code that cannot be fetched until `unroute` is called, as on a broken connection. */
async function withoutCode(page: Page, file: string): Promise<void> {
  // The star stands for the part of the file name after the dash. To let the code through again a
  // case calls `page.unroute` with the very same glob text, so a change here must be repeated in
  // the cases that use this helper.
  await page.route(`**/assets/${file}-*.js`, (route) => route.abort('internetdisconnected'));
}

const cases: readonly FaultCase[] = [
  {
    name: 'an error and a console line full of private data: the report keeps the words around each secret, and no session carries the browser',
    journey: async ({ page, peers }) => {
      await page.evaluate(() => {
        console.log('login for someone@example.org with password=hunter2 from 192.168.1.20');
        setTimeout(() => {
          throw new Error(
            'reset failed: https://bob:hunter2@api.example/v1/reset /api/reset?token=t0ken-secret ' +
              'www.x.example/r?token=t0ken-secret https%3A%2F%2Fa.example%2Fr%3Ftoken%3Dt0ken-secret ' +
              'Bearer t0ken-secret eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln /home/alice/app someone@example.org',
          );
        }, 0);
      });
      const [report] = await peers.waitForCrashEvents(1);
      const event = report.event as { exception?: { values?: { value?: string }[] }; breadcrumbs?: { category?: string; message?: string }[] };
      expect(event.exception?.values?.[0]?.value).toBe(
        'reset failed: https://api.example/v1/reset /api/reset www.x.example/r https://a.example/r Bearer [redacted] [jwt] ~/app [email]',
      );
      expect(event.breadcrumbs?.filter((b) => b.category === 'console').map((b) => b.message)).toContain(
        'login for [email] with password=[redacted] from [ip]',
      );
      // The first session update goes out once the page is idle or hidden.
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await expect.poll(async () => (await peers.envelopeItems()).filter((i) => i.type === 'session').length).toBeGreaterThan(0);
    },
    reports: [/reset failed/],
  },
  {
    name: 'a page that throws while drawing: a message with a way back, the error reported once',
    path: `/?testConfig=broken-about&${START.slice(2)}`,
    journey: async ({ page }) => {
      await page.getByRole('button', { name: 'About' }).first().tap();
      await expect(CRITICAL_ERROR(page)).toContainText('Something went wrong while showing this screen.');
      await expect(CRITICAL_ERROR(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      await CRITICAL_ERROR(page).getByRole('button', { name: 'Back' }).tap();
      // One page left means Back removed the broken screen and uncovered the dashboard. Opening
      // the gallery afterwards shows that navigation survived the error.
      await expect(page.locator('.vq-page')).toHaveCount(1);
      await openGallery(page);
    },
    reports: [/Objects are not valid as a React child|Minified React error #31/],
  },
  ...(
    [
      ['answers 404, as after a deploy', (route: Route) => route.fulfill({ status: 404, body: '' }), [/status of 404/]],
      ['answers the host\'s page in its place', (route: Route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>app</title>' }), [/MIME type/]],
      ['throws when it runs', (route: Route) => route.fulfill({ contentType: 'text/javascript', body: 'throw new Error("broken chunk")' }), []],
      ['arrives cut short', (route: Route) => truncated(route, 0.5), []],
    ] as const
  ).map(
    ([how, answer, consoleErrors]): FaultCase => ({
      name: `the gallery code ${how}: a message that says to reload, and the reload opens it`,
      prepare: async ({ page }) => {
        await page.route('**/assets/gallery-page-*.js', answer);
      },
      journey: async ({ page }) => {
        await galleryCard(page).tap();
        await expect(CRITICAL_ERROR(page)).toContainText('The app has been updated since it was opened. Reload it to open this screen.');
        await page.unroute('**/assets/gallery-page-*.js');
        await CRITICAL_ERROR(page).getByRole('button', { name: 'Reload' }).tap();
        await expect(page.locator('html')).toHaveAttribute('data-interactive', 'true');
        await openGallery(page);
        await expect(firstTile(page)).toBeVisible();
      },
      reports: [/ChunkLoadError|broken chunk|SyntaxError/],
      consoleErrors,
    }),
  ),
  {
    name: 'the viewer code fails to download: the tap opens a page saying so, which opens the viewer when the network returns',
    prepare: ({ page }) => withoutCode(page, 'viewer'),
    journey: async ({ page, context }) => {
      await openGallery(page);
      await firstTile(page).getByRole('button').tap();
      await expect(CRITICAL_ERROR(page)).toBeVisible();
      await page.unroute('**/assets/viewer-*.js');
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
      await expect(CRITICAL_ERROR(page)).toHaveCount(0);
    },
    reports: [/ChunkLoadError/],
    consoleErrors: [/ERR_INTERNET_DISCONNECTED/],
  },
  ...(
    [
      ['fails to download', (page: Page) => withoutCode(page, 'search-field'), [/ERR_INTERNET_DISCONNECTED/]],
      [
        'answers 404',
        async (page: Page) => {
          await page.route('**/assets/search-field-*.js', (route) => route.fulfill({ status: 404, body: '' }));
        },
        [/status of 404/],
      ],
    ] as const
  ).map(
    ([how, prepare, consoleErrors]): FaultCase => ({
      name: `the search field code ${how}: the search closes, every control still answers, and the next tap opens it once the code comes`,
      path: `/?testConfig=drawer-search&${START.slice(2)}`,
      prepare: ({ page }) => prepare(page),
      journey: async ({ page, context }) => {
        const search = page.getByRole('button', { name: 'Search' }).first();
        await search.tap();
        const field = page.getByRole('textbox', { name: 'Search' });
        await page.waitForTimeout(300);
        await expect(field).toHaveCount(0);
        await expect(CRITICAL_ERROR(page)).toHaveCount(0);
        // The bar is neither inert nor hidden from screen readers: its controls answer.
        await expect(page.locator('header [inert], header [aria-hidden="true"]').filter({ has: search })).toHaveCount(0);
        await page.getByRole('button', { name: 'Open navigation menu' }).tap();
        await expect(page.getByRole('navigation').or(page.locator('.MuiDrawer-paper')).first()).toBeVisible();
        await page.keyboard.press('Escape');
        await expect(page.locator('.MuiDrawer-paper')).toBeHidden();
        await page.unroute('**/assets/search-field-*.js');
        await context.setOffline(true);
        await context.setOffline(false);
        await search.tap();
        await expect(field).toBeVisible();
      },
      reports: [/ChunkLoadError/],
      consoleErrors,
    }),
  ),
  {
    name: 'the search field throws while drawing: the page stays, the search closes and the bar answers',
    path: `/?testConfig=drawer-search&${START.slice(2)}`,
    prepare: async ({ page }) => {
      await page.route('**/assets/search-field-*.js', (route) =>
        route.fulfill({ contentType: 'text/javascript', body: 'export const SearchField = () => { throw new Error("search field broke"); };' }),
      );
    },
    journey: async ({ page }) => {
      await page.getByRole('button', { name: 'Search' }).first().tap();
      await page.waitForTimeout(300);
      await expect(CRITICAL_ERROR(page)).toHaveCount(0);
      await expect(page.getByRole('textbox', { name: 'Search' })).toHaveCount(0);
      await galleryCard(page).tap();
      await expect(pageAt(page, GALLERY)).toBeVisible();
    },
    reports: [/search field broke/],
  },
  {
    name: 'start-up code that fails to download: a message in place of a dead screen, and trying again starts the app',
    prepare: async ({ page }) => {
      await page.route('**/assets/boot-*.js', (route) => route.fulfill({ status: 404, body: '' }));
    },
    open: async ({ page }) => {
      await page.goto(START);
    },
    journey: async ({ page }) => {
      const failure = page.getByRole('alertdialog', { name: 'Critical error' });
      await expect(failure).toBeVisible();
      await expect(failure).toContainText('The app could not start. Check the connection and try again.');
      await page.unroute('**/assets/boot-*.js');
      await failure.getByRole('button', { name: 'Try again' }).tap();
      await expect(page.locator('html')).toHaveAttribute('data-interactive', 'true');
      await openGallery(page);
    },
    // The crash reporter is part of what did not arrive.
    reports: [],
    consoleErrors: [/status of 404/, /Failed to fetch dynamically imported module/],
  },
  {
    name: 'an ad whose show throws: the tapped gallery opens at once, the fault is reported once',
    prepare: withInterstitials('throw'),
    journey: async ({ page }) => {
      await waitForInterstitialLoaded(page);
      await galleryCard(page).tap();
      await expect(pageAt(page, GALLERY)).toBeVisible({ timeout: 2000 });
      await expect(adDialog(page)).toHaveCount(0);
    },
    reports: [/The simulated ad SDK failed to show the interstitial/],
  },
  {
    name: 'an ad whose show never starts: the tapped gallery opens after a few seconds, one tap is enough',
    prepare: withInterstitials('hang'),
    journey: async ({ page }) => {
      await waitForInterstitialLoaded(page);
      await galleryCard(page).tap();
      await expect(pageAt(page, GALLERY)).toBeVisible({ timeout: 7000 });
    },
    reports: [],
  },
  {
    name: 'an ad whose show never starts, with the card tapped again meanwhile: one gallery page opens',
    prepare: withInterstitials('hang'),
    journey: async ({ page }) => {
      await waitForInterstitialLoaded(page);
      await galleryCard(page).tap();
      await page.waitForTimeout(1000);
      await galleryCard(page).tap();
      await expect(pageAt(page, GALLERY)).toBeVisible({ timeout: 7000 });
      await page.waitForTimeout(500);
      await expect(page.locator('.vq-page')).toHaveCount(2);
      await page.goBack();
      await expect(page.locator('.vq-page')).toHaveCount(1);
    },
    reports: [],
  },
  {
    name: 'a tile tapped, then Back at once while the viewer code comes: the dashboard, and no viewer over it',
    prepare: async ({ page }) => {
      await page.route('**/assets/viewer-*.js', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.fallback();
      });
    },
    journey: async ({ page }) => {
      await openGallery(page);
      await firstTile(page).getByRole('button').tap();
      await page.goBack();
      await page.waitForTimeout(1500);
      await expect(page.locator('.vq-page')).toHaveCount(1);
      await expect(page.getByRole('region', { name: 'Pictures' })).toHaveCount(0);
      await expect(galleryCard(page)).toBeVisible();
    },
    reports: [],
  },
  {
    name: 'a deep link during an ad: the tapped gallery and the linked page both open after it, in order',
    prepare: withInterstitials(),
    journey: async ({ page }) => {
      await waitForInterstitialLoaded(page);
      await galleryCard(page).tap();
      await expect(adDialog(page)).toBeVisible();
      await deliverNotification(page, 'pelmoraV3://about');
      await page.waitForTimeout(300);
      await expect(pageAt(page, ABOUT)).toHaveCount(0);
      await adDialog(page).getByRole('button', { name: 'Close ad' }).tap();
      await expect(pageAt(page, ABOUT)).toBeVisible();
      await expect(page.locator('.vq-page')).toHaveCount(3);
      await page.goBack();
      await expect(pageAt(page, GALLERY)).toBeVisible();
    },
    reports: [],
  },
  {
    name: 'a ping that never answers: the app works, and the next ping goes out 30 minutes after it is given up',
    prepare: async ({ page }) => {
      await page.clock.install();
      let first = true;
      await page.route('**/v3/ping/**', async (route) => {
        if (!first) return route.continue();
        first = false;
        // Never answered.
      });
    },
    journey: async ({ page, peers }) => {
      await openGallery(page);
      await page.clock.fastForward(31_000);
      await page.clock.fastForward(30 * 60 * 1000);
      const [ping] = await peers.waitForPings(1);
      expect(new URL(ping.url, 'http://x').searchParams.get('l')).toBe('0');
    },
    reports: [],
  },
  {
    name: 'an error status with a settings body: its settings are not applied, the ad still shows',
    prepare: async (tools) => {
      await tools.peers.setPingAnswer({ status: 500, contentType: 'application/json', body: '{"isEnabled":false}' });
      await withInterstitials()(tools);
    },
    consoleErrors: [/status of 500/],
    journey: async ({ page, peers }) => {
      await peers.waitForPings(1);
      await waitForInterstitialLoaded(page);
      await page.waitForTimeout(300);
      await galleryCard(page).tap();
      await expect(adDialog(page)).toBeVisible();
    },
    reports: [],
  },
  {
    name: 'a 4 MB ping answer: refused unread, and a later crash report stays small',
    prepare: async (tools) => {
      const body = JSON.stringify({ isEnabled: false, padding: 'x'.repeat(4_000_000) });
      await tools.peers.setPingAnswer({ contentType: 'application/json', body });
      await withInterstitials()(tools);
    },
    journey: async ({ page, peers }) => {
      await peers.waitForPings(1);
      await waitForInterstitialLoaded(page);
      await page.waitForTimeout(500);
      await galleryCard(page).tap();
      await expect(adDialog(page)).toBeVisible();
      await adDialog(page).getByRole('button', { name: 'Close ad' }).tap();
      await page.goBack();
      await throwInEventHandler(page);
      const [report] = await peers.waitForCrashEvents(1);
      expect(JSON.stringify(report.event).length).toBeLessThan(64 * 1024);
    },
    reports: [/Test error from an event handler/],
  },
  {
    name: 'a truncated thumbnail: its cell shows the error glyph, the others their pictures',
    prepare: async ({ page }) => {
      await page.route(`**${FIRST_THUMBNAIL}`, (route) => truncated(route));
    },
    journey: async ({ page }) => {
      await openGallery(page);
      await expect(firstTile(page).getByRole('img', { name: 'Picture could not be loaded' })).toBeVisible();
      await expect(page.getByRole('img', { name: 'Picture could not be loaded' })).toHaveCount(1);
    },
    reports: [],
  },
  {
    name: 'a corrupt picture in the viewer: share and set as wallpaper say it cannot be used',
    prepare: async ({ page }) => {
      // The original and the viewer's copies of it alike.
      await page.route(`**${FIRST_FULL}*`, corrupt);
    },
    journey: async ({ page }) => {
      await openFirstPicture(page);
      await page.getByRole('button', { name: 'Share' }).tap();
      await expect(page.getByText(UNUSABLE)).toBeVisible();
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await expect(page.getByText(UNUSABLE)).toBeVisible();
      await expect(page.getByRole('button', { name: 'CROP' })).toHaveCount(0);
    },
    reports: [],
  },
  {
    name: 'a truncated picture in the viewer: set as wallpaper says it cannot be used, with no dead crop screen',
    prepare: async ({ page }) => {
      await page.route(`**${FIRST_FULL}*`, (route) => truncated(route, 0.5));
    },
    journey: async ({ page }) => {
      await openFirstPicture(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await expect(page.getByText(/could not be loaded|An error has occurred while trying to set wallpaper/)).toBeVisible();
      await expect(page.getByRole('button', { name: 'CROP' })).toHaveCount(0);
    },
    reports: [],
  },
  {
    name: 'no network while reading a picture for the crop: the network text',
    prepare: async ({ page }) => {
      await page.route(`**${FIRST_FULL}`, (route) =>
        route.request().resourceType() === 'fetch' ? route.abort('internetdisconnected') : route.continue(),
      );
    },
    consoleErrors: [/ERR_INTERNET_DISCONNECTED/],
    journey: async ({ page }) => {
      await openFirstPicture(page);
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await expect(page.getByText('Could not download the wallpaper. Please, check the internet connection.')).toBeVisible();
    },
    reports: [],
  },
  ...(
    [
      ['never answers', 'self.onmessage = () => undefined;', 21_000, /The crop took longer than 20 s/],
      ['answers garbage', 'self.onmessage = () => self.postMessage({ done: true });', 0, /an answer that is no crop/],
    ] as const
  ).map(
    ([how, worker, wait, report]): FaultCase => ({
      name: `a crop worker that ${how}: the crop error, and the crop screen still answers`,
      prepare: async ({ page, context }) => {
        await page.clock.install();
        // A worker's script is fetched by the worker, which the context's routes see.
        await context.route('**/assets/crop-worker-*.js', (route) =>
          route.fulfill({ contentType: 'text/javascript', body: worker }),
        );
      },
      journey: async ({ page }) => {
        await openFirstPicture(page);
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        const crop = page.getByRole('button', { name: 'Crop and set as wallpaper' });
        await crop.tap();
        if (wait) await page.clock.fastForward(wait);
        await expect(page.getByText('There was an error.')).toBeVisible();
        await expect(crop).toBeEnabled();
        await page.getByRole('button', { name: 'Back' }).first().tap();
        await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
      },
      reports: [report],
    }),
  ),
  {
    name: 'a share sheet that never answers: the Sharing box goes after a while, with the failure said',
    prepare: async ({ page }) => {
      await page.clock.install();
      await page.addInitScript(() => {
        const asked = window as unknown as { __shareAsked: number };
        asked.__shareAsked = 0;
        Object.assign(navigator, { canShare: () => true, share: () => (asked.__shareAsked++, new Promise(() => undefined)) });
      });
    },
    journey: async ({ page }) => {
      await openFirstPicture(page);
      await page.getByRole('button', { name: 'Share' }).tap();
      await expect(sharingBox(page)).toBeVisible();
      // The limit runs from the moment the share sheet is asked for.
      await expect.poll(() => page.evaluate(() => (window as unknown as { __shareAsked: number }).__shareAsked)).toBe(1);
      await page.clock.fastForward(31_000);
      await expect(sharingBox(page)).toHaveCount(0);
      await expect(page.getByText('The picture could not be shared.')).toBeVisible();
    },
    reports: [/share chooser gave no answer/],
  },
  ...(
    [
      [
        'never ends',
        async (route: Route) => {
          if (route.request().resourceType() !== 'fetch') return route.continue();
          // Never answered.
        },
        31_000,
        'Could not download the wallpaper. Please, check the internet connection.',
        'The picture could not be shared.',
      ],
      [
        'is 48 MB for a phone-sized picture',
        async (route: Route) => {
          if (route.request().resourceType() !== 'fetch') return route.continue();
          await route.fulfill({ contentType: 'image/jpeg', body: Buffer.alloc(48 * 1024 * 1024, 0xff) });
        },
        0,
        "This picture's file is too large to share or set as wallpaper.",
        "This picture's file is too large to share or set as wallpaper.",
      ],
    ] as const
  ).map(
    ([how, answer, wait, cropText, shareText]): FaultCase => ({
      name: `a remote picture whose download ${how}: share and set as wallpaper end with a message`,
      path: `/?testConfig=catalogue-100000&${START.slice(2)}`,
      prepare: async ({ page, peers }) => {
        await peers.setPingAnswer({ body: '{"isEnabled": false}' });
        await page.clock.install();
        await page.route('**/downloaded_assets/**/*.jfif', answer);
      },
      journey: async ({ page }) => {
        await openGallery(page);
        await firstTile(page).getByRole('button').tap();
        await expect(page.getByRole('region', { name: 'Pictures' })).toBeVisible();
        // The limit runs from the moment the download is asked for.
        const download = () => page.waitForRequest((r) => r.url().includes('/downloaded_assets/') && r.resourceType() === 'fetch');
        let asked = download();
        await page.getByRole('button', { name: 'Share' }).tap();
        await asked;
        if (wait) await page.clock.fastForward(wait);
        await expect(page.getByText(shareText)).toBeVisible();
        await expect(sharingBox(page)).toHaveCount(0);
        asked = download();
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        await asked;
        if (wait) await page.clock.fastForward(wait);
        await expect(page.getByText(cropText).last()).toBeVisible();
        await expect(page.getByRole('button', { name: 'CROP' })).toHaveCount(0);
      },
      reports: [],
    }),
  ),
  {
    name: 'storage refused: the app starts, opens the gallery and a picture',
    prepare: async ({ page }) => {
      await page.addInitScript(() => {
        const refuse = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
        Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true });
        Object.defineProperty(window, 'sessionStorage', { get: refuse, configurable: true });
      });
    },
    journey: async ({ page }) => {
      // With no storage the simulated ad network keeps its defaults: an interstitial may come first.
      await galleryCard(page).tap();
      await closeAdIfShown(page, pageAt(page, GALLERY));
      await firstTile(page).getByRole('button').tap();
      await closeAdIfShown(page, page.getByRole('region', { name: 'Pictures' }));
      await page.goBack();
      await page.goBack();
      await page.getByRole('button', { name: 'About' }).first().tap();
      await expect(pageAt(page, ABOUT)).toBeVisible();
    },
    reports: [],
  },
  {
    name: 'launch URLs with user info, blanks or megabytes: only the sound one reaches the launcher, nothing is reported',
    prepare: async ({ page }) => {
      await page.addInitScript(() => {
        const opened: string[] = [];
        (window as unknown as { __opened: string[] }).__opened = opened;
        window.open = (url?: string | URL) => (opened.push(String(url)), null);
      });
    },
    journey: async ({ page }) => {
      for (const launchUrl of [
        'http://good.example@evil.example/',
        'http://exa mple.example/',
        'https://exa\tmple.example/',
        `https://long.example/${'a'.repeat(2_100_000)}`,
        'https://sound.example/page?x=1',
      ]) {
        await deliverNotification(page, launchUrl);
      }
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual(['https://sound.example/page?x=1']);
      await expect(page.locator('.vq-page')).toHaveCount(1);
    },
    reports: [],
  },
  {
    name: 'thumbnails that failed offline: they load when the network returns',
    consoleErrors: [/ERR_INTERNET_DISCONNECTED/],
    journey: async ({ page, context }) => {
      // The thumbnails' host is out of reach, as it is offline; the rest of the app's code is here.
      await context.route('**/thumbs/**', (route) => route.abort('internetdisconnected'));
      await openGallery(page);
      const glyphs = page.getByRole('img', { name: 'Picture could not be loaded' });
      await expect.poll(() => glyphs.count()).toBeGreaterThan(3);
      await context.unroute('**/thumbs/**');
      await context.setOffline(true);
      await context.setOffline(false);
      await expect(glyphs).toHaveCount(0);
      await expect(firstTile(page).locator('img.vq-tile-image')).toHaveJSProperty('complete', true);
    },
    reports: [],
  },
];

for (const fault of cases) {
  // The group has no title and exists for its scope: `test.use` applies to the group it is called
  // in, so one case's allowed console errors do not carry over to the next.
  test.describe(() => {
    // One pattern: a fixture option given as a two-item array would read as [value, options].
    const allowed = fault.consoleErrors?.map((re) => re.source).join('|');
    test.use({ allowConsoleErrors: allowed ? [new RegExp(allowed)] : [] });
    defineCase(fault);
  });
}

function defineCase(fault: FaultCase): void {
  test(fault.name, async ({ page, context, peers }) => {
    const tools = { page, context, peers };
    await fault.prepare?.(tools);
    if (fault.open) await fault.open(tools);
    else await openApp(page, fault.path ?? START);
    await fault.journey(tools);

    // Exactly the reports expected, each once: anything late or doubled would arrive in this time.
    if (fault.reports.length > 0) await peers.waitForCrashEvents(fault.reports.length);
    await page.waitForTimeout(1000);
    const reports = await peers.crashEvents();
    expect(reports.map((r) => JSON.stringify(r.event).slice(0, 300))).toHaveLength(fault.reports.length);
    for (const pattern of fault.reports) {
      expect(reports.filter((r) => pattern.test(JSON.stringify(r.event)))).toHaveLength(1);
    }
    for (const report of reports) expectScrubbed(report);
    // Session updates and every other item carry nothing of the user's either.
    const items = JSON.stringify(await peers.envelopeItems());
    expect(items).not.toMatch(PRIVATE);
    expect(items).not.toMatch(/user_agent|ip_address/);
  });
}
