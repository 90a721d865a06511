// The native-ad card's content: the ad view with a spinner while it loads and a notice if it fails.
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import Cancel from '@mui/icons-material/Cancel';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { argbToCss } from '../core/theme';

export interface NativeAdViewCallbacks {
  readonly onLoaded: () => void;
  readonly onFailure: () => void;
}

export interface NativeAdSlotProps {
  readonly buildAdView: (callbacks: NativeAdViewCallbacks) => ReactNode;
  /** Told once per failure report that arrives before the ad has loaded. */
  readonly onFailure: () => void;
}

const centred = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export function NativeAdSlot({ buildAdView, onFailure }: NativeAdSlotProps) {
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const tellCard = useRef(onFailure);
  useLayoutEffect(() => {
    tellCard.current = onFailure;
  });
  // Made once: whether the ad has loaded is known at once, not at the next render.
  const [callbacks] = useState<NativeAdViewCallbacks>(() => {
    let loadedOnce = false;
    return {
      onLoaded: () => {
        loadedOnce = true;
        setLoaded(true);
      },
      onFailure: () => {
        setFailed(true);
        if (!loadedOnce) tellCard.current();
      },
    };
  });
  const onSurface = argbToCss(useTheme().app.colorScheme.onSurface);
  const view = buildAdView(callbacks);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {view}
      {!loaded && failed && (
        <Box role="status" sx={{ ...centred, color: onSurface }}>
          <Cancel aria-hidden="true" sx={{ color: onSurface }} />
          <Box sx={{ height: 8 }} />
          <Typography sx={{ fontSize: 16, color: onSurface }}>Ad failed to load</Typography>
        </Box>
      )}
      {!loaded && !failed && (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading ad" />
        </Box>
      )}
    </Box>
  );
}
