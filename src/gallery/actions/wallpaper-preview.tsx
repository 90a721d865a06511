// The cropped picture as the phone's screens would show it (a clock, a row of app icons), before the
// choice of where it goes. "Set" goes on to that choice; back returns to the crop as it was.
import ArrowBack from '@mui/icons-material/ArrowBack';
import { Box, CircularProgress, Fab, IconButton } from '@mui/material';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { runUnawaited } from '../../lib/log';
import { useCloseOnUnmount } from '../../core/state';
import { focusStartWhenDrawn, useBackClaim } from '../../shell';
import type { Size } from './crop-geometry';
import './wallpaper-preview.css';

export const PREVIEW_SET_LABEL = 'Set';
const ICON_COUNT = 4;

export interface WallpaperPreviewProps {
  /** The crop, as PNG bytes. */
  readonly png: Uint8Array;
  readonly title: string;
  /** The device screen the wallpaper is for: the preview has its proportions. */
  readonly screenSize: Size;
  readonly onBack: () => void;
  /** Goes on to the choice of screens; a failure leaves the preview up. */
  readonly onSet: () => Promise<void>;
}

const clockFormat = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
const dateFormat = new Intl.DateTimeFormat('en-US', { weekday: 'long', month: 'long', day: 'numeric' });

/** The time, kept to the minute while the preview is up. */
function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = new Date();
      setNow(at);
      timer = setTimeout(tick, 60_000 - (at.getTime() % 60_000) + 50);
    };
    timer = setTimeout(tick, 60_000 - (Date.now() % 60_000) + 50);
    return () => clearTimeout(timer);
  }, []);
  return now;
}

function PreviewClock() {
  const now = useNow();
  return (
    <div className="vq-preview-clock">
      <div className="vq-preview-time">{clockFormat.format(now)}</div>
      <div className="vq-preview-date">{dateFormat.format(now)}</div>
    </div>
  );
}

function SetButton({ onSet }: { onSet: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const run = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onSet();
    } finally {
      setBusy(false);
    }
  };
  return (
    <Fab variant="extended" color="secondary" aria-busy={busy} onClick={() => runUnawaited(run)} sx={{ gap: 1, minWidth: 120 }}>
      {busy && <CircularProgress size={20} color="inherit" aria-hidden />}
      {PREVIEW_SET_LABEL}
    </Fab>
  );
}

export function WallpaperPreview({ png, title, screenSize, onBack, onSet }: WallpaperPreviewProps) {
  const picture = useMemo(() => {
    const address = URL.createObjectURL(new Blob([new Uint8Array(png)], { type: 'image/png' }));
    return { address, close: () => URL.revokeObjectURL(address) };
  }, [png]);
  useCloseOnUnmount(picture);
  // The device's back and the browser's back return to the crop, as the preview's own back does.
  useBackClaim(true, onBack);
  const root = useRef<HTMLElement>(null);
  useEffect(() => (root.current ? focusStartWhenDrawn(root.current) : undefined), []);
  const ratio = screenSize.width / screenSize.height;

  return (
    <Box
      component="section"
      ref={root}
      className="vq-preview"
      aria-labelledby="vq-preview-title"
      aria-describedby="vq-preview-description"
      style={{ '--vq-preview-ratio': ratio } as CSSProperties}
    >
      <h1 id="vq-preview-title" className="vq-visually-hidden">
        Preview: {title}
      </h1>
      <p id="vq-preview-description" className="vq-visually-hidden">
        The cropped picture under a clock and a row of app icons, as the lock and home screens would show it.
      </p>
      <div className="vq-preview-screen">
        <img className="vq-preview-picture" src={picture.address} alt="The cropped picture as the wallpaper" />
        {/* The screens' furniture is only a likeness: nothing to read out or to press. */}
        <div aria-hidden className="vq-preview-furniture">
          <PreviewClock />
          <div className="vq-preview-icons">
            {Array.from({ length: ICON_COUNT }, (_, i) => (
              <span key={i} className="vq-preview-icon" />
            ))}
          </div>
        </div>
      </div>
      <IconButton aria-label="Back to the crop" className="vq-preview-back vq-touch-target" onClick={onBack}>
        <ArrowBack />
      </IconButton>
      <div className="vq-preview-actions">
        <SetButton onSet={onSet} />
      </div>
    </Box>
  );
}
