// The native ad itself: drives its controller and, once loaded, hosts the platform view that draws it.
import { Box, Typography, useTheme } from '@mui/material';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { usePlatform } from '../core/platform-context';
import { argbToCss } from '../core/theme';
import type { NativeAdLoadState, PlatformView } from '../platform';
import { usePageOnShow } from '../shell';
import { NATIVE_AD_VIEW_TYPE, NativeAdController } from './native-ad-controller';
import { nativeAdOptions } from './native-ad-options';
import { useViewPlacement } from './native-ad-placement';

export interface NativeAdViewProps {
  readonly unitId: string;
  readonly personalised: boolean;
  readonly onLoaded: () => void;
  readonly onFailure: () => void;
}

interface ControllerState {
  readonly controllerId: string;
  readonly load: NativeAdLoadState;
}

export function NativeAdView({ unitId, personalised, onLoaded, onFailure }: NativeAdViewProps) {
  const { nativeAdBridge: bridge } = usePlatform();
  const scheme = useTheme().app.colorScheme;
  // The flag as it was when the view was made.
  const [nonPersonalizedAds] = useState(!personalised);
  const [state, setState] = useState<ControllerState | null>(null);
  const [unsupported, setUnsupported] = useState(false);
  const [view, setView] = useState<PlatformView | null>(null);
  const host = useRef<HTMLDivElement>(null);
  // A view over the page (on a device) follows the card, and hides while its page is not on show.
  useViewPlacement(host, view, usePageOnShow());
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onFailure);

  useEffect(() => {
    const controller = new NativeAdController(bridge);
    controller.setNonPersonalizedAds(nonPersonalizedAds);
    const stop = controller.onLoadState((load) => {
      setState({ controllerId: controller.id, load });
      if (load === 'loadCompleted') loaded();
      else if (load === 'loadError') failed();
    });
    controller.setAdUnitId(unitId);
    return () => {
      stop();
      controller.dispose();
    };
  }, [bridge, unitId, nonPersonalizedAds]);

  const adReady = state?.load === 'loadCompleted' ? state.controllerId : null;
  useEffect(() => {
    if (!adReady || !host.current) return;
    const view = bridge.createPlatformView(NATIVE_AD_VIEW_TYPE, host.current, {
      options: nativeAdOptions(scheme),
      controllerID: adReady,
      type: 'full',
    });
    if (!view) {
      setUnsupported(true);
      return;
    }
    setView(view);
    return () => {
      setView(null);
      view.dispose();
    };
  }, [bridge, adReady, scheme]);

  // With no background colour in the options the ad's face is the colour scheme's surface, as the native
  // templates draw it; the options' on-surface texts are readable there, not on the card's own colour.
  return (
    <Box ref={host} sx={{ position: 'absolute', inset: 0, bgcolor: adReady ? argbToCss(scheme.surface) : undefined }}>
      {adReady && unsupported && (
        <Typography sx={{ p: 2, textAlign: 'center' }}>Native ads are not supported on this platform.</Typography>
      )}
    </Box>
  );
}
