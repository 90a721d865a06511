// Banners and interstitials over the ad plugin's module, replaced by a recording stand-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from '../../lib/log';
import type { DeviceInfo, InterstitialAd, OperatingSystem } from '../ports';
import type { PluginRecorder } from './testing/plugin-recorder';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory may only use what `vi.hoisted` made.
 * The recorder sits inside an object so that each test can swap it while the factory keeps the
 * same reference.
 */
const { stand } = vi.hoisted(() => ({ stand: { recorder: undefined as unknown as PluginRecorder } }));

// The proxy looks up the current recorder at every property access. The SDK module is loaded once
// for all tests, and a plain object here would tie it to one recorder. The event names must match
// those the tests emit.
vi.mock('@capacitor-community/admob', () => ({
  AdMob: new Proxy({}, { get: (_t, prop) => Reflect.get(stand.recorder.plugin<object>('AdMob'), prop) }),
  BannerAdPluginEvents: { AdImpression: 'bannerAdImpression', SizeChanged: 'bannerAdSizeChanged' },
  InterstitialAdPluginEvents: {
    AdImpression: 'interstitialAdImpression',
    Showed: 'interstitialAdShowed',
    Dismissed: 'interstitialAdDismissed',
    FailedToShow: 'interstitialAdFailedToShow',
  },
  AdmobConsentStatus: { REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED', OBTAINED: 'OBTAINED' },
  BannerAdPosition: { BOTTOM_CENTER: 'BOTTOM_CENTER' },
  BannerAdSize: { BANNER: 'BANNER', ADAPTIVE_BANNER: 'ADAPTIVE_BANNER' },
}));

/**
 * The tests advance their fake clock by the module's own delays, so changing a delay there needs
 * no change here.
 */
const { createAdMobAdSdk, BANNER_HANDOVER_MS, BANNER_RELAYOUT_MS } = await import('./admob-ad-sdk');
const { bannerMargin } = await import('./banner-margin');

/**
 * The SDK level arrives through a promise, so even a test that expects no delay has to let pending
 * promises run before it looks at the calls.
 */
const device = (os: OperatingSystem, level?: number): DeviceInfo => ({ os, androidSdkLevel: () => Promise.resolve(level) });
/**
 * Shared by several tests, so state inside it outlives the recorder of one test; the tests that
 * create banners on it dispose of them at the end.
 */
const admobAdSdk = createAdMobAdSdk(device('android', 34));
const { PluginRecorder: Recorder } = await import('./testing/plugin-recorder');

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn. It
 * needs the real clock: under fake timers it would wait until someone advanced them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const request = { nonPersonalizedAds: true };

/**
 * A detached element has no layout, so its lower edge is supplied by hand. Only `bottom` is there;
 * code that read another edge would get undefined.
 */
function hostAt(bottom: number): HTMLElement {
  const host = document.createElement('div');
  host.getBoundingClientRect = () => ({ bottom }) as DOMRect;
  return host;
}

// A new recorder per test drops the earlier calls, answers and listeners. The two banner answers
// are defaults that a test can replace by answering the same method again.
beforeEach(() => {
  stand.recorder = new Recorder()
    .answer('AdMob', 'showBanner', () => undefined)
    .answer('AdMob', 'removeBanner', () => undefined);
});

// Done here and not in the tests, so that a failed expectation can't leave the fake clock on for
// the next test, whose `flush` would then hang.
afterEach(() => vi.useRealTimers());

/**
 * The suffix keeps `showBanner` and `removeBanner` and leaves out calls such as `addListener`.
 */
const bannerCalls = () => stand.recorder.calls.filter((c) => c.method.endsWith('Banner')).map((c) => c.method);

describe('AdMob banners', () => {
  it('show over their host only while their page is on show, and the page on show takes the one native view', async () => {
    vi.useFakeTimers();
    const lower = admobAdSdk.createBannerAd('unit-a', { width: 320, height: 50 }, request, {});
    lower.load();
    lower.attach(hostAt(window.innerHeight - 10));
    // Loading and attaching alone must not reach the plugin; the show waits for `setActive(true)`.
    expect(bannerCalls()).toEqual([]);
    lower.setActive?.(true);
    await vi.advanceTimersByTimeAsync(0);
    // The host ends 10 px above the bottom of the viewport, hence margin 10; `npa` carries the
    // request's `nonPersonalizedAds`.
    expect(stand.recorder.callsOf('AdMob', 'showBanner')).toEqual([
      { adId: 'unit-a', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 10, npa: true },
    ]);

    // A page above with its own banner: its banner takes the view over, the lower one's leaving changes nothing.
    const upper = admobAdSdk.createBannerAd('unit-b', { width: 320, height: 50 }, request, {});
    upper.attach(hostAt(window.innerHeight));
    upper.setActive?.(true);
    // Comes after the upper banner became active, so the lower one no longer owns the view and
    // must not remove it.
    lower.setActive?.(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(bannerCalls()).toEqual(['showBanner', 'showBanner']);

    // The upper page leaves and the lower one returns soon after: no removal races the show.
    upper.dispose();
    // Half the handover time passes before the lower page returns and a full one after. A removal
    // still pending from `dispose` would have run by then and shown up in the list.
    await vi.advanceTimersByTimeAsync(BANNER_HANDOVER_MS / 2);
    lower.setActive?.(true);
    await vi.advanceTimersByTimeAsync(BANNER_HANDOVER_MS);
    expect(bannerCalls()).toEqual(['showBanner', 'showBanner', 'showBanner']);

    // A page without a banner (About) above: the lower banner is removed and nothing shows.
    lower.setActive?.(false);
    // This time no banner claims the view within the handover time, so the removal goes through.
    await vi.advanceTimersByTimeAsync(BANNER_HANDOVER_MS);
    expect(bannerCalls().at(-1)).toBe('removeBanner');
    lower.dispose();
    await vi.advanceTimersByTimeAsync(BANNER_HANDOVER_MS);
    // Three shows and one removal: disposing of a banner whose view is already gone adds no second
    // removal.
    expect(bannerCalls()).toHaveLength(4);
  });

  it('a failed banner leaves its box empty and throws nothing', async () => {
    // The rejection is a plain object and no `Error`, yet its `message` has to reach the warning.
    stand.recorder.answer('AdMob', 'showBanner', () => Promise.reject({ code: 3, message: 'No fill' }));
    const logged = recordLog();
    const banner = admobAdSdk.createBannerAd('unit-a', { width: 320, height: 50 }, request, {});
    banner.attach(hostAt(100));
    banner.setActive?.(true);
    await flush();
    expect(logged.lines('warn')).toEqual(['Banner ad failed to load: No fill']);
    logged.stop();
    banner.dispose();
  });
});

describe('consent before the ads', () => {
  // Each row gives the consent status, whether a form is available, and the full call order
  // expected. The form shows only when both conditions hold: REQUIRED with no form goes straight
  // on to `initialize`.
  it.each([
    ['REQUIRED', true, ['requestConsentInfo', 'showConsentForm', 'initialize', 'prepareInterstitial']],
    ['REQUIRED', false, ['requestConsentInfo', 'initialize', 'prepareInterstitial']],
    ['OBTAINED', true, ['requestConsentInfo', 'initialize', 'prepareInterstitial']],
    ['NOT_REQUIRED', false, ['requestConsentInfo', 'initialize', 'prepareInterstitial']],
  ])('status %s, form available %s: %j', async (status, isConsentFormAvailable, order) => {
    stand.recorder
      .answer('AdMob', 'requestConsentInfo', () => ({ status, isConsentFormAvailable, canRequestAds: true }))
      .answer('AdMob', 'showConsentForm', () => ({ status: 'OBTAINED', canRequestAds: true }))
      .answer('AdMob', 'initialize', () => undefined)
      .answer('AdMob', 'prepareInterstitial', () => ({}));
    const sdk = createAdMobAdSdk(device('android', 34));
    // Left unawaited so that the load below is asked for while consent is still under way.
    const started = sdk.initialize();
    // Asked for at once, but sent only once consent is in and the SDK is up.
    sdk.loadInterstitial('i', request, { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() });
    await started;
    await flush();
    expect(stand.recorder.calls.map((c) => c.method)).toEqual(order);
  });

  it('a consent request that fails still starts the SDK', async () => {
    // `requestConsentInfo` is given no answer here, and that is what makes the consent request
    // fail.
    stand.recorder.answer('AdMob', 'initialize', () => undefined);
    const logged = recordLog();
    await createAdMobAdSdk(device('ios')).initialize();
    expect(stand.recorder.calls.map((c) => c.method)).toEqual(['requestConsentInfo', 'initialize']);
    expect(logged.lines('warn')).toEqual([expect.stringContaining('Ad consent: ')]);
    logged.stop();
  });
});

describe('the banner margin the plugin expects', () => {
  // A 800 px viewport, the banner box ending 34 px above its bottom: the 34 px home indicator's safe area.
  it.each([
    ['android', 34, 34],
    ['android', undefined, 34],
    ['android', 35, 0],
    ['android', 36, 0],
    ['ios', undefined, 0],
  ] as const)('on %s at level %s is %i', (os, level, margin) => {
    // The box ends 800 - 766 = 34 px above the bottom. Android below level 35, or of unknown
    // level, keeps all 34; Android from 35 on and iOS take off the safe area, 34 - 34 = 0.
    expect(bannerMargin({ viewportHeight: 800, hostBottom: 766, safeAreaBottom: 34, os, androidSdkLevel: level })).toBe(margin);
  });

  it('never goes below the viewport and is whole', () => {
    // 800 - 810 = -10 is raised to 0. The next case gives 800 - 700.4 - 20.2 = 79.4, which becomes
    // 79.
    expect(bannerMargin({ viewportHeight: 800, hostBottom: 810, safeAreaBottom: 0, os: 'android', androidSdkLevel: 30 })).toBe(0);
    expect(bannerMargin({ viewportHeight: 800, hostBottom: 700.4, safeAreaBottom: 20.2, os: 'ios', androidSdkLevel: undefined })).toBe(79);
  });
});

describe('a banner after a resize, a turn or the keyboard', () => {
  it.each(['android', 'ios'] as const)('on %s is placed again when its margin changed, and only then', async (os) => {
    vi.useFakeTimers();
    // The host's stub reads this variable at each call, so assigning to it moves the host.
    let bottom = window.innerHeight - 10;
    const host = document.createElement('div');
    host.getBoundingClientRect = () => ({ bottom }) as DOMRect;
    const banner = createAdMobAdSdk(device(os, 34)).createBannerAd('unit-a', { width: 320, height: 50 }, request, {});
    banner.attach(host);
    banner.setActive?.(true);
    await vi.advanceTimersByTimeAsync(0);

    // The host hasn't moved and the margin is still 10, so the resize must not cause a second
    // show.
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(BANNER_RELAYOUT_MS);
    expect(bannerCalls()).toEqual(['showBanner']);

    bottom = window.innerHeight - 60;
    // Two events in a row, as a turn may send them, must lead to one new placement only.
    window.dispatchEvent(new Event('orientationchange'));
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(BANNER_RELAYOUT_MS);
    if (os === 'android') {
      // The plugin only reloads a view it still has: the show waits until the old view is gone.
      expect(bannerCalls()).toEqual(['showBanner', 'removeBanner']);
      // A banner size of 0 by 0 is the sign that the old view is gone; the second show follows
      // only after it.
      stand.recorder.emit('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(bannerCalls()).toEqual(os === 'android' ? ['showBanner', 'removeBanner', 'showBanner'] : ['showBanner', 'showBanner']);
    expect(stand.recorder.callsOf('AdMob', 'showBanner').at(-1)).toMatchObject({ margin: 60 });

    // A disposed banner must ignore later resizes. The host moves again, and the wait covers both
    // delays, so a placement or handover still pending would have added a third show.
    banner.dispose();
    bottom = window.innerHeight - 80;
    window.dispatchEvent(new Event('resize'));
    await vi.advanceTimersByTimeAsync(BANNER_RELAYOUT_MS + BANNER_HANDOVER_MS);
    expect(stand.recorder.callsOf('AdMob', 'showBanner')).toHaveLength(2);
  });
});

describe('AdMob interstitials', () => {
  // Loads an ad, sets its callbacks and shows it, in that order, and returns the callbacks as
  // spies. If the load failed, `ad` would still be undefined and the test would stop at its first
  // use.
  async function shownAd() {
    stand.recorder.answer('AdMob', 'prepareInterstitial', () => ({ adUnitId: 'i' })).answer('AdMob', 'showInterstitial', () => undefined);
    let ad: InterstitialAd | undefined;
    admobAdSdk.loadInterstitial('i', request, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: vi.fn() });
    await flush();
    const callbacks = { onAdImpression: vi.fn(), onAdDismissed: vi.fn(), onAdFailedToShow: vi.fn() };
    ad!.setFullScreenContentCallbacks(callbacks);
    ad!.show();
    await flush();
    return callbacks;
  }

  // The index comparison requires the last `addListener` to come before `showInterstitial`; an
  // event sent during the show could otherwise be missed.
  it("take the plugin's Showed event as the ad on screen, once, and never its paid event", async () => {
    const callbacks = await shownAd();
    // The events of a test ad on a phone: shown, then dismissed; no paid event without revenue data.
    expect(stand.recorder.calls.map((c) => c.method).indexOf('showInterstitial')).toBeGreaterThan(
      stand.recorder.calls.findLastIndex((c) => c.method === 'addListener'),
    );
    // The plugin's show call has already resolved here, and that alone doesn't count as an
    // impression.
    expect(callbacks.onAdImpression).not.toHaveBeenCalled();
    stand.recorder.emit('AdMob', 'interstitialAdShowed', {});
    stand.recorder.emit('AdMob', 'interstitialAdShowed', {});
    expect(callbacks.onAdImpression).toHaveBeenCalledTimes(1);
    stand.recorder.emit('AdMob', 'interstitialAdDismissed', {});
    expect(callbacks.onAdDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdFailedToShow).not.toHaveBeenCalled();
    // Nothing of this ad listens any more.
    await flush();
    // Checked after a flush because listeners may be removed asynchronously.
    for (const event of ['interstitialAdShowed', 'interstitialAdDismissed', 'interstitialAdFailedToShow']) {
      expect(stand.recorder.listenerCount('AdMob', event)).toBe(0);
    }
  });

  it('a paid event alone is no showing', async () => {
    const callbacks = await shownAd();
    // With no listener registered, the event emitted next reaches nobody.
    expect(stand.recorder.listenerCount('AdMob', 'interstitialAdImpression')).toBe(0);
    stand.recorder.emit('AdMob', 'interstitialAdImpression', { value: 1 });
    expect(callbacks.onAdImpression).not.toHaveBeenCalled();
  });

  it('load with the non-personalised flag and report exactly one of loaded or failed', async () => {
    stand.recorder.answer('AdMob', 'prepareInterstitial', () => ({ adUnitId: 'i' }));
    const loaded = vi.fn();
    const failed = vi.fn();
    admobAdSdk.loadInterstitial('i', request, { onAdLoaded: loaded, onAdFailedToLoad: failed });
    await flush();
    expect(stand.recorder.callsOf('AdMob', 'prepareInterstitial')).toEqual([{ adId: 'i', npa: true }]);
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();

    // Replaces the answer given above, so the same request now fails; the plugin's code and
    // message must arrive unchanged.
    stand.recorder.answer('AdMob', 'prepareInterstitial', () => Promise.reject({ code: 3, message: 'No fill' }));
    const failedToo = vi.fn();
    admobAdSdk.loadInterstitial('i', request, { onAdLoaded: loaded, onAdFailedToLoad: failedToo });
    await flush();
    expect(failedToo).toHaveBeenCalledWith({ code: 3, message: 'No fill' });
  });

  it('a show that fails reports failed-to-show once, even when the plugin also sends the event', async () => {
    stand.recorder.answer('AdMob', 'prepareInterstitial', () => ({})).answer('AdMob', 'showInterstitial', () => Promise.reject(new Error('not ready')));
    let ad: InterstitialAd | undefined;
    admobAdSdk.loadInterstitial('i', request, { onAdLoaded: (a) => (ad = a), onAdFailedToLoad: vi.fn() });
    await flush();
    const callbacks = { onAdImpression: vi.fn(), onAdDismissed: vi.fn(), onAdFailedToShow: vi.fn() };
    ad!.setFullScreenContentCallbacks(callbacks);
    ad!.show();
    await flush();
    // Sent after the rejected show has been reported. The callback keeps its single call, with the
    // rejection's message and code 0, since a plain `Error` carries no code, and not the event's
    // code 1.
    stand.recorder.emit('AdMob', 'interstitialAdFailedToShow', { code: 1, message: 'again' });
    expect(callbacks.onAdFailedToShow).toHaveBeenCalledTimes(1);
    expect(callbacks.onAdFailedToShow).toHaveBeenCalledWith({ code: 0, message: 'not ready' });
    expect(callbacks.onAdDismissed).not.toHaveBeenCalled();
  });
});
