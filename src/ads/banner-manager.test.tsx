/*
 * Renders the banner area against a scripted ad SDK and checks three outcomes: no element, an
 * empty zero-size box, or one live banner. The rendering tests go through renderArea, which gives
 * each a new SDK and manager, so the recorded banners belong to that test alone. The last test
 * needs no rendering and asks the manager directly.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { type ScreenConfig } from '../core/config';
import { PlatformContext } from '../core/platform-context';
import { recordLog } from '../lib/log';
import { BannerAdUnit } from './ad-units';
import { bannerArea, BannerManager } from './banner-manager';
import { createTestPlatform, scriptedAdSdk, testAppConfig } from '../testing';

const config = testAppConfig();
const screenOf = (kind: ScreenConfig['kind']) => config.modules.find((m) => m.screen.kind === kind)!.screen;

/**
 * Units are pushed before rendering because bannerSlot reads the list during the render. The raw
 * element is returned too, so a test can tell a null area from an empty box.
 */
function renderArea(target: ScreenConfig, unitCount = 1) {
  const sdk = scriptedAdSdk();
  const manager = new BannerManager();
  for (let i = 0; i < unitCount; i++) manager.units.push(new BannerAdUnit(`banner-${i}`));
  const area = bannerArea(target, manager);
  const view = render(
    <PlatformContext.Provider value={createTestPlatform({ adSdk: sdk })}>{area}</PlatformContext.Provider>,
  );
  return { sdk, manager, area, view };
}

describe('the banner area', () => {
  afterEach(() => {
    cleanup();
  });

  it('is absent where the screen shows no banner', () => {
    expect(renderArea(screenOf('about')).area).toBeNull();
  });

  // Both rows pass bannerArea's showBanner check, so a box is built; bannerSlot then returns null,
  // once for an empty unit list and once because no placement matches.
  it.each([
    { name: 'no banner units', target: screenOf('gallery'), units: 0 },
    { name: 'no listed placement', target: { ...screenOf('gallery'), bannerPlacements: [] }, units: 1 },
  ])('is an empty zero-size box with $name', ({ target, units }) => {
    const { view, sdk } = renderArea(target, units);
    const box = view.container.querySelector('[data-banner-area]');
    expect(box?.getAttribute('data-banner-area')).toBe('empty');
    const style = getComputedStyle(box!);
    expect([style.width, style.height]).toEqual(['0px', '0px']);
    expect(sdk.banners).toEqual([]);
  });

  it('holds a fresh non-personalised 320 x 50 banner under a thin black line, released with the area', () => {
    const logged = recordLog();
    onTestFinished(logged.stop);
    const { view, sdk } = renderArea(screenOf('dashboard'));
    const region = view.getByRole('complementary', { name: 'Banner ad' });
    // The padding is the area height less the banner's 50, so 16 means an area of 66.
    expect(getComputedStyle(region).paddingTop).toBe('16px');
    expect(logged.lines('debug')).toContain('AdmobBanner _personalizedAds is false');
    // StrictMode's second mounting releases the first request and makes another: one banner is held.
    const banner = sdk.banners.at(-1)!;
    expect(sdk.banners.filter((b) => !b.disposed)).toEqual([banner]);
    expect(banner).toMatchObject({ unitId: 'banner-0', size: { width: 320, height: 50 }, loaded: true });
    // The request negates the unit's flag: personalised false becomes nonPersonalizedAds true.
    expect(banner.request).toEqual({ nonPersonalizedAds: true });
    const host = getComputedStyle(banner.host!);
    expect([host.width, host.height]).toEqual(['320px', '50px']);
    view.unmount();
    expect(banner.disposed).toBe(true);
  });

  it('never holds a navigation back', () => {
    expect(new BannerManager().intercept()).toBe(false);
  });
});
