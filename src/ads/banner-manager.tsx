// Banners at the foot of screens: the unit choice, the banner view and the bordered area around it.
import { Box } from '@mui/material';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';
import type { ScreenConfig } from '../core/config';
import type { NavigationObserver } from '../core/navigation';
import { usePlatform } from '../core/platform-context';
import { log } from '../lib/log';
import type { AdSize, BannerAd } from '../platform';
import { BANNER_AREA_HEIGHT, usePageOnShow } from '../shell';
import type { BannerAdUnit } from './ad-units';
import { chooseUnit } from './unit-choice';

const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export class BannerManager implements NavigationObserver {
  readonly units: BannerAdUnit[] = [];

  /** Banners never hold a navigation back. */
  intercept(): boolean {
    return false;
  }

  notify(): void {}

  /** The banner view for a screen, or null when the screen gets none. */
  bannerSlot(screen: ScreenConfig): ReactNode | null {
    if (this.units.length === 0 || !screen.showBanner) return null;
    const unit = chooseUnit(this.units, screen.bannerPlacements);
    if (!unit) return null;
    log.debug(`AdmobBanner _personalizedAds is ${unit.personalised}`);
    return (
      <Box sx={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, display: 'flex', justifyContent: 'center' }}>
        <BannerAdView unitId={unit.unitId} nonPersonalizedAds={!unit.personalised} />
      </Box>
    );
  }
}

/** One banner request per view; the ad is released with the view. */
function BannerAdView({ unitId, nonPersonalizedAds }: { unitId: string; nonPersonalizedAds: boolean }) {
  const { adSdk } = usePlatform();
  const host = useRef<HTMLDivElement>(null);
  const ad = useRef<BannerAd | null>(null);
  const onShow = usePageOnShow();
  const onShowNow = useEffectEvent(() => onShow);
  useEffect(() => {
    const banner = adSdk.createBannerAd(unitId, BANNER_SIZE, { nonPersonalizedAds }, { onAdImpression: () => undefined });
    ad.current = banner;
    banner.load();
    if (host.current) banner.attach(host.current);
    banner.setActive?.(onShowNow());
    return () => {
      ad.current = null;
      banner.dispose();
    };
  }, [adSdk, unitId, nonPersonalizedAds]);
  // A banner drawn over the page (a native view) leaves with its page and comes back with it.
  useEffect(() => ad.current?.setActive?.(onShow), [onShow]);
  return <Box ref={host} sx={{ width: BANNER_SIZE.width, height: BANNER_SIZE.height, position: 'relative' }} />;
}

function BannerArea({ screen, manager }: { screen: ScreenConfig; manager: BannerManager }) {
  const slot = manager.bannerSlot(screen);
  if (!slot) return <Box data-banner-area="empty" sx={{ width: 0, height: 0 }} />;
  return (
    <Box
      component="aside"
      aria-label="Banner ad"
      data-banner-area="banner"
      sx={{
        flexShrink: 0,
        position: 'relative',
        pt: `${BANNER_AREA_HEIGHT - BANNER_SIZE.height}px`,
        // A border would be rounded up to a whole pixel; a half-pixel box keeps the hairline. Its empty text
        // takes a system family: in the page's text face it fetched that face's file though no text shows in it.
        '&::before': { content: '""', fontFamily: 'sans-serif', position: 'absolute', top: 0, left: 0, right: 0, height: '0.5px', bgcolor: '#000' },
      }}
    >
      {/* The foot of the screen: the insets that matter are the sides and the bottom. */}
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          pl: 'env(safe-area-inset-left)',
          pr: 'env(safe-area-inset-right)',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {slot}
      </Box>
    </Box>
  );
}

/** The banner area of a screen: none when the screen shows no banner, else rebuilt with each build. */
export function bannerArea(screen: ScreenConfig, manager: BannerManager): ReactNode | null {
  if (!screen.showBanner) return null;
  return <BannerArea screen={screen} manager={manager} />;
}
