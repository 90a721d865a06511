/*
 * Drives the interstitial manager with a scripted SDK and a clock moved by hand. A test fills or
 * fails a load, asks for a navigation, then fires the ad's callbacks itself to see when the held
 * navigation runs. Since setUp already starts one load per unit, an ad must be filled before
 * anything can show. The second group covers ads that throw or never start, and navigations that
 * arrive while one is up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenConfig } from '../core/config';
import { recordLog } from '../lib/log';
import { InterstitialAdUnit } from './ad-units';
import { InterstitialManager, SHOW_START_TIMEOUT_MS } from './interstitial-manager';
import { scriptedAdSdk } from '../testing/ad-sdk';

/**
 * The manager itself reads just the route and the interstitial placements of a screen, so partial
 * objects are enough. The routes differ because two requests for the same route during an ad count
 * as one navigation.
 */
const withAds = { route: '/gallery_1', interstitialPlacements: ['adMobInterstitial'] } as unknown as ScreenConfig;
const otherWithAds = { route: '/gallery_2', interstitialPlacements: ['adMobInterstitial'] } as unknown as ScreenConfig;
const about = { route: '/about', interstitialPlacements: [] } as unknown as ScreenConfig;
/**
 * Its placement list is not empty, so it passes the manager's first check and is turned away by
 * the unit filter instead.
 */
const otherKind = { route: '/gallery_3', interstitialPlacements: ['adMobBanner'] } as unknown as ScreenConfig;

/**
 * The clock starts well above zero because a lastShownAt of 0 means nothing was shown yet; a show
 * at time 0 would not start the gap. The analytics object is returned so that a test can flip
 * adsEnabled, which the manager reads afresh for each loaded unit it considers.
 */
function setUp(unitIds = ['unit-a'], gap = 60_000) {
  const sdk = scriptedAdSdk();
  const clock = { now: 1_000_000 };
  const analytics = { adsEnabled: true, reportImpression: vi.fn(() => Promise.resolve()) };
  const manager = new InterstitialManager({ sdk, now: () => clock.now, analytics: () => analytics, log: () => undefined });
  const units = unitIds.map((id) => new InterstitialAdUnit(id));
  manager.units.push(...units);
  manager.minimumGap = gap;
  for (const unit of units) manager.loadUnit(unit);
  return { sdk, clock, analytics, manager, units };
}

describe('InterstitialManager', () => {
  it('shows the first ad at once and runs the navigation only when it is dismissed, then reloads', () => {
    const { sdk, manager, analytics } = setUp();
    expect(sdk.loads[0].request).toEqual({ nonPersonalizedAds: true });
    const ad = sdk.fill('unit-a');
    const navigation = vi.fn();

    expect(manager.showInterstitial(withAds, navigation)).toBe(true);
    expect(ad.shown).toBe(1);
    expect(navigation).not.toHaveBeenCalled();

    ad.callbacks?.onAdImpression();
    expect(analytics.reportImpression).toHaveBeenCalledOnce();
    // Dismissal runs the held navigation first, then disposes the ad and loads the unit again,
    // which makes the second load counted below.
    ad.callbacks?.onAdDismissed();
    expect(navigation).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    expect(manager.pendingNavigation).toBeUndefined();
    expect(sdk.loadsOf('unit-a')).toBe(2);
  });

  // The gap test is a strict less-than: 59,999 < 60,000 refuses the show, while exactly 60,000
  // lets it through.
  it.each([
    { after: 59_999, shows: false },
    { after: 60_000, shows: true },
  ])('a navigation $after ms after a show request shows again: $shows', ({ after, shows }) => {
    const { sdk, clock, manager } = setUp();
    const ad = sdk.fill('unit-a');
    manager.showInterstitial(withAds, () => undefined);
    // One unit is its own fallback: dismissed, reloaded, loaded again.
    ad.callbacks?.onAdDismissed();
    sdk.fill('unit-a');
    clock.now += after;
    expect(manager.showInterstitial(withAds, () => undefined)).toBe(shows);
  });

  // The clock stands still here: 0 ms since the last show is not less than a gap of 0. From the
  // second round on, the only unit is also the last shown one, so it is shown as the fallback.
  it('a gap of zero shows on every navigation with a ready unit', () => {
    const { sdk, manager } = setUp(['unit-a'], 0);
    for (let i = 0; i < 3; i++) {
      const ad = sdk.fill('unit-a');
      expect(manager.showInterstitial(withAds, () => undefined)).toBe(true);
      ad.callbacks?.onAdDismissed();
    }
  });

  it('never intercepts nor loads for a destination without the placement kind', () => {
    const { sdk, manager } = setUp();
    // The failed load leaves the unit idle, so a call that got as far as the unit loop would start
    // a second load. A count of 1 shows that both targets were refused before it.
    sdk.failLoad('unit-a');
    for (const target of [about, otherKind]) expect(manager.showInterstitial(target, () => undefined)).toBe(false);
    expect(sdk.loadsOf('unit-a')).toBe(1);
  });

  it('after a failed load, the next navigation goes on without an ad and asks for a new one', () => {
    const { sdk, manager, units } = setUp();
    sdk.failLoad('unit-a');
    expect(units[0]).toMatchObject({ loaded: false, loading: false });
    expect(manager.showInterstitial(withAds, () => undefined)).toBe(false);
    expect(sdk.loadsOf('unit-a')).toBe(2);
    // Still loading: no further request.
    expect(manager.showInterstitial(withAds, () => undefined)).toBe(false);
    expect(sdk.loadsOf('unit-a')).toBe(2);
  });

  it('while ads are disabled remotely, navigations go on and the last show time stays', () => {
    const { sdk, manager, analytics } = setUp();
    const ad = sdk.fill('unit-a');
    analytics.adsEnabled = false;
    expect(manager.showInterstitial(withAds, () => undefined)).toBe(false);
    // The adsEnabled check comes before lastShownAt is written, so the skipped ad stays loaded and
    // uses up none of the gap; the same ad can show as soon as ads are enabled again.
    expect(manager.lastShownAt).toBe(0);
    expect(ad.shown).toBe(0);
    analytics.adsEnabled = true;
    expect(manager.showInterstitial(withAds, () => undefined)).toBe(true);
  });

  it('an ad that fails to show lets the navigation go on, and the gap still counts from the request', () => {
    const { sdk, clock, manager } = setUp();
    const ad = sdk.fill('unit-a');
    const navigation = vi.fn();
    manager.showInterstitial(withAds, navigation);
    ad.callbacks?.onAdFailedToShow({ code: 1, message: 'broken' });
    expect(navigation).toHaveBeenCalledOnce();
    expect(ad.disposed).toBe(true);
    // The reload is filled so that the refusal below comes from the gap (1,000 of 60,000 ms
    // passed) and not from a missing ad.
    sdk.fill('unit-a');
    clock.now += 1000;
    expect(manager.showInterstitial(withAds, () => undefined)).toBe(false);
  });

  it('a navigation that throws still releases the ad and reloads the unit', () => {
    const { sdk, manager } = setUp();
    const ad = sdk.fill('unit-a');
    manager.showInterstitial(withAds, () => {
      throw new Error('unknown route');
    });
    // The error is rethrown out of the callback, but disposal and reload sit in a finally block
    // and are done by then.
    expect(() => ad.callbacks?.onAdDismissed()).toThrow('unknown route');
    expect(ad.disposed).toBe(true);
    expect(sdk.loadsOf('unit-a')).toBe(2);
  });

  it('takes turns between ready units and falls back to the last shown one', () => {
    const { sdk, clock, manager } = setUp(['unit-a', 'unit-b'], 0);
    const shown: string[] = [];
    const next = () => {
      clock.now += 1;
      manager.showInterstitial(withAds, () => undefined);
      // The manager records the chosen unit before it shows the ad, so it can be read right after
      // the call.
      const unit = manager.lastShownUnit;
      shown.push(unit?.unitId ?? 'none');
    };
    let adA = sdk.fill('unit-a');
    let adB = sdk.fill('unit-b');
    next(); // a, list order
    adA.callbacks?.onAdDismissed();
    adA = sdk.fill('unit-a');
    next(); // b: not the last shown
    adB.callbacks?.onAdDismissed();
    next(); // b is loading: a is the only ready unit
    adA.callbacks?.onAdDismissed();
    adB = sdk.fill('unit-b');
    sdk.failLoad('unit-a');
    next(); // b again; a kicked off to load
    expect(shown).toEqual(['unit-a', 'unit-b', 'unit-a', 'unit-b']);
    expect(adB.shown).toBe(1);
    // The four loads of unit-a: the one in setUp, one after each of its two dismissals, and the
    // one the last navigation starts because the third had failed.
    expect(sdk.loadsOf('unit-a')).toBe(4);
  });
});

describe('InterstitialManager, when the ad misbehaves or a navigation comes during it', () => {
  // Fake timers are global, so they are put back even when a test fails midway.
  afterEach(() => void vi.useRealTimers());

  it.each([
    {
      name: 'a show that throws lets the navigation go on at once and is reported once',
      show: () => {
        throw new Error('SDK exploded');
      },
      waitMs: 0,
      reported: ['SDK exploded'],
    },
    { name: 'a show that never starts lets the navigation go on after a few seconds', show: () => undefined, waitMs: SHOW_START_TIMEOUT_MS, reported: [] },
  ])('$name', ({ show, waitMs, reported }) => {
    vi.useFakeTimers();
    const recorder = recordLog();
    const { sdk, manager } = setUp();
    const ad = sdk.fill('unit-a');
    ad.show = show;
    const navigation = vi.fn();

    // True means the manager has taken charge of the continuation, even when the show threw and it
    // has already run.
    expect(manager.showInterstitial(withAds, navigation)).toBe(true);
    if (waitMs > 0) {
      // One millisecond before the limit the navigation is still held; the next one fires the
      // watchdog.
      vi.advanceTimersByTime(waitMs - 1);
      expect(navigation).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
    }
    expect(navigation).toHaveBeenCalledOnce();
    expect(recorder.errors().map((error) => (error as Error).message)).toEqual(reported);
    recorder.stop();
    // Later navigations are not held by the ad that never came.
    expect(manager.pendingNavigation).toBeUndefined();
    // An ad that ends late runs nothing twice, and its unit has one new load, not two.
    ad.callbacks?.onAdDismissed();
    expect(navigation).toHaveBeenCalledOnce();
    // The two cases reach the second load differently. A throwing show reloads at once, and the
    // late dismissal then finds that the unit no longer holds this ad. A timeout only releases the
    // navigations, so there the late dismissal does the reload.
    expect(sdk.loadsOf('unit-a')).toBe(2);
  });

  it('a started ad is not given up on, however long the user looks at it', () => {
    vi.useFakeTimers();
    const { sdk, manager } = setUp();
    const ad = sdk.fill('unit-a');
    const navigation = vi.fn();
    manager.showInterstitial(withAds, navigation);
    // The impression marks the start of the ad and clears the watchdog, so waiting 60,000 ms, far
    // beyond the 4,000 limit, releases nothing.
    ad.callbacks?.onAdImpression();
    vi.advanceTimersByTime(60_000);
    expect(navigation).not.toHaveBeenCalled();
    ad.callbacks?.onAdDismissed();
    expect(navigation).toHaveBeenCalledOnce();
  });

  it('navigations that arrive during the ad wait for it too and run after it, in order', () => {
    const { sdk, manager } = setUp();
    const ad = sdk.fill('unit-a');
    const ran: string[] = [];
    manager.showInterstitial(withAds, () => ran.push('tapped picture'));
    expect(manager.showInterstitial(otherWithAds, () => ran.push('deep link'))).toBe(true);
    // About has no placements and would normally go straight on, but the check for a showing ad
    // comes first, so it queues and keeps its place.
    expect(manager.showInterstitial(about, () => ran.push('deep link to About'))).toBe(true);
    expect(ran).toEqual([]);
    ad.callbacks?.onAdDismissed();
    expect(ran).toEqual(['tapped picture', 'deep link', 'deep link to About']);
    expect(ad.shown).toBe(1);
  });

  it('one waiting navigation that throws stops none of the others', () => {
    const { sdk, manager } = setUp();
    const ad = sdk.fill('unit-a');
    const later = vi.fn();
    manager.showInterstitial(withAds, () => {
      throw new Error('unknown route');
    });
    manager.showInterstitial(otherWithAds, later);
    // Errors are caught per navigation and the first is rethrown after the loop, so the later one
    // has already run.
    expect(() => ad.callbacks?.onAdDismissed()).toThrow('unknown route');
    expect(later).toHaveBeenCalledOnce();
  });

  it('a second tap towards the screen an ad holds back is the same navigation, run once', () => {
    vi.useFakeTimers();
    const { sdk, manager } = setUp();
    // A show that does nothing keeps the ad waiting to start, the moment when a user might tap
    // again.
    sdk.fill('unit-a').show = () => undefined;
    const first = vi.fn();
    const again = vi.fn();
    manager.showInterstitial(withAds, first);
    // The route is already among the held destinations, so the call returns true and drops the
    // second continuation.
    expect(manager.showInterstitial(withAds, again)).toBe(true);
    vi.advanceTimersByTime(SHOW_START_TIMEOUT_MS);
    expect(first).toHaveBeenCalledOnce();
    expect(again).not.toHaveBeenCalled();
  });
});
