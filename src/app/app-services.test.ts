/*
 * Runs the services step on a simulated Android device whose requests all fail, and looks at what
 * it leaves behind. The SDK level decides the outcome: the ping goes out either way, but the ad
 * managers are filled and registered only on the newer device.
 */
import { describe, expect, it, vi } from 'vitest';
import { InterstitialManager } from '../ads';
import type { DeviceInfo, HttpClient } from '../platform';
import { createTestPlatform, testAppConfig } from '../testing';
import { createAppServices, runServicesStep } from './app-services';

function servicesOn(deviceInfo: DeviceInfo) {
  // Every request rejects, so the step must also complete when the ping fails.
  const get = vi.fn<HttpClient['get']>(() => Promise.reject(new Error('offline')));
  const platform = createTestPlatform({ deviceInfo, createHttpClient: () => ({ get }) });
  const services = createAppServices(testAppConfig(), platform);
  return { services, get };
}

describe('the services step', () => {
  it('creates the analytics client, which pings at once, then hooks the ad managers into navigation', async () => {
    const { services, get } = servicesOn({ os: 'android', androidSdkLevel: async () => 34 });
    await runServicesStep(services);
    expect(get).toHaveBeenCalledWith(expect.stringContaining('/v3/ping/'), expect.anything());
    // The order matters: the interstitial manager observes navigation ahead of the banner manager.
    const observers = services.dispatcher.observers;
    expect(observers[0]).toBeInstanceOf(InterstitialManager);
    expect(observers[1]).toBe(services.bannerManager);
    expect(services.nativeAdManager.units.length).toBeGreaterThan(0);
  });

  it('on a device too old for ads still creates the analytics client and sets up no ad', async () => {
    // Level 19 stands for the old device, against 34 above.
    const { services, get } = servicesOn({ os: 'android', androidSdkLevel: async () => 19 });
    await runServicesStep(services);
    expect(get).toHaveBeenCalledOnce();
    expect(services.dispatcher.observers).toEqual([]);
    expect(services.bannerManager.units).toEqual([]);
  });
});
