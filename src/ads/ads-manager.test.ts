/*
 * Checks which ads get set up for a given device and configuration, using a scripted SDK and a
 * test platform. The `run` helper builds fresh services, starts `setUpAds` and returns its pending
 * promise, so a test has to await `done` before reading observers, loads or manager units. The
 * last cases call `createAdUnits` alone, because the SDK start belongs to it and not to the
 * set-up.
 */
import { describe, expect, it } from 'vitest';
import { type AppConfig } from '../core/config';
import type { NavigationObserver } from '../core/navigation';
import type { DeviceInfo } from '../platform';
import { AdConsent } from './ad-consent';
import { createAdUnits } from './ad-units';
import { setUpAds } from './ads-manager';
import { BannerManager } from './banner-manager';
import { InterstitialManager } from './interstitial-manager';
import { NativeAdManager } from './native-ad-manager';
import { createTestPlatform, scriptedAdSdk, testAppConfig } from '../testing';

function run(device: DeviceInfo, adjust?: (c: AppConfig) => AppConfig) {
  const config = testAppConfig({ adjust });
  const sdk = scriptedAdSdk();
  const platform = createTestPlatform({ adSdk: sdk, deviceInfo: device });
  const observers: NavigationObserver[] = [];
  const services = {
    units: createAdUnits(config, sdk),
    consent: new AdConsent(),
    interstitials: new InterstitialManager({ sdk }),
    banner: new BannerManager(),
    native: new NativeAdManager(),
  };
  // The dispatcher is a bare array push, so `observers` keeps the order of registration.
  const done = setUpAds(config, { platform, dispatcher: { register: (o) => observers.push(o) } }, services);
  return { config, sdk, observers, services, done };
}

/**
 * Each call returns a new object; the SDK level is cached per device object, so one case's level
 * can't leak into another.
 */
const android = (level: number | undefined): DeviceInfo => ({ os: 'android', androidSdkLevel: async () => level });

describe('the ads set-up', () => {
  it('hands the units to their managers and registers interstitial then banner observers', async () => {
    const { config, sdk, observers, services, done } = run(android(34));
    await done;
    const { interstitials } = services;
    expect(observers).toEqual([interstitials, services.banner]);
    expect(interstitials.minimumGap).toBe(config.interstitialIntervalMs);
    // The first load goes out before the consent answer is applied: non-personalised from the start.
    expect(sdk.loads.map((l) => l.request)).toEqual([{ nonPersonalizedAds: true }]);
    expect(services.native.units.map((u) => u.placement)).toEqual(['adMobNative']);
    expect(services.banner.units[0].manager).toBe(services.banner);
    expect(sdk.initialized).toBe(1);
    // `setUpAds` doesn't wait for the answer. Its callbacks were attached to this promise earlier,
    // so they have run once this await continues.
    await services.consent.answer;
    expect([...services.native.units, ...services.banner.units].map((u) => u.personalised)).toEqual([false, false]);
  });

  // The limit is inclusive: 19 is refused and 20 passes. An undefined level becomes -1, so it is
  // refused too, while iOS passes without its level being read.
  it.each([
    { device: android(19), ads: false },
    { device: android(undefined), ads: false },
    { device: android(20), ads: true },
    { device: { os: 'ios', androidSdkLevel: async () => undefined } as DeviceInfo, ads: true },
  ])('on $device.os below level 20 or without a level nothing is set up (ads: $ads)', async ({ device, ads }) => {
    // On a refused device `setUpAds` returns before `consent.start()`, so awaiting
    // `consent.answer` here would hang in those rows.
    const { sdk, observers, services, done } = run(device);
    await done;
    expect(observers.length > 0).toBe(ads);
    expect(sdk.loads.length > 0).toBe(ads);
    expect(services.banner.units.length + services.native.units.length > 0).toBe(ads);
  });

  // The banner unit remains and still registers, but only interstitials are loaded during set-up,
  // so no load is expected.
  it('leaves out a format whose unit list is empty', async () => {
    const { sdk, observers, services, done } = run(android(34), (c) => ({ ...c, interstitialAdUnits: [] }));
    await done;
    expect(observers).toEqual([services.banner]);
    expect(sdk.loads).toEqual([]);
  });

  it.each([
    ['interstitial and banner units', (c: AppConfig) => c, 1],
    ['only native units', (c: AppConfig) => ({ ...c, interstitialAdUnits: [], bannerAdUnits: [] }), 0],
  ])('makes the unit records of a configuration with %s, starting the SDK where they need it', (_, adjust, starts) => {
    const sdk = scriptedAdSdk();
    const units = createAdUnits(testAppConfig({ adjust }), sdk);
    expect(sdk.initialized).toBe(starts);
    expect(units.native.map((u) => [u.placement, u.personalised])).toEqual([['adMobNative', false]]);
  });
});
