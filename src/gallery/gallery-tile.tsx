// One grid cell: the picture's thumbnail covering a square, a spinner until it is decoded, an error
// glyph when it cannot be loaded. Its name for assistive technology is the picture's title.
import ErrorIcon from '@mui/icons-material/Error';
import { useTheme } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PictureItem } from '../core/config';
import { argbToCss } from '../core/theme';
import { STROKE_THICKNESS } from './stroke-spinner';

/** 36 px, 4 px stroke, in the accent colour. */
function TileSpinner() {
  const theme = useTheme();
  const r = (44 - STROKE_THICKNESS) / 2;
  return (
    <svg viewBox="22 22 44 44" aria-hidden style={{ color: theme.palette.secondary.main }}>
      <circle cx="44" cy="44" r={r} fill="none" strokeWidth={STROKE_THICKNESS} />
    </svg>
  );
}

type Phase = 'loading' | 'fading' | 'shown' | 'failed';

export interface GalleryTileProps {
  readonly item: PictureItem;
  readonly index: number;
  readonly count: number;
  readonly thumbnailUrl: string;
  /** Carries the hero name for the flight into the viewer. */
  readonly hero: boolean;
  readonly onOpen: (index: number) => void;
}

export const GalleryTile = memo(function GalleryTile({ item, index, count, thumbnailUrl, hero, onOpen }: GalleryTileProps) {
  const theme = useTheme();
  const [phase, setPhase] = useState<Phase>('loading');
  const img = useRef<HTMLImageElement>(null);

  // A picture already in the cache shows at once, without fading (scrolling back over decoded cells).
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setPhase('shown');
  }, []);

  // The spinner leaves when its fade ends; the timer covers engines that skip the transition.
  useEffect(() => {
    if (phase !== 'fading') return;
    const timer = setTimeout(() => setPhase('shown'), 1100);
    return () => clearTimeout(timer);
  }, [phase]);

  return (
    <div role="listitem" aria-posinset={index + 1} aria-setsize={count} className="vq-tile">
      <button
        type="button"
        className="vq-tile-button"
        aria-label={item.title}
        aria-busy={phase === 'loading' ? true : undefined}
        data-index={index}
        onClick={() => onOpen(index)}
        style={hero ? { viewTransitionName: `hero-${index}` } : undefined}
      >
        {phase !== 'failed' && (
          <img
            ref={img}
            className={`vq-tile-image${phase === 'loading' ? '' : ' vq-tile-image-ready'}${phase === 'shown' ? ' vq-instant' : ''}`}
            src={thumbnailUrl}
            alt=""
            decoding="async"
            draggable={false}
            onLoad={() => setPhase((p) => (p === 'loading' ? 'fading' : p))}
            onError={() => setPhase('failed')}
          />
        )}
        {(phase === 'loading' || phase === 'fading') && (
          <span
            className={`vq-tile-spinner${phase === 'fading' ? ' vq-tile-spinner-out' : ''}`}
            onTransitionEnd={() => setPhase('shown')}
          >
            <TileSpinner />
          </span>
        )}
      </button>
      {/* Outside the button, whose content is presentational: assistive technology announces the glyph. */}
      {phase === 'failed' && (
        <ErrorIcon
          role="img"
          aria-hidden={false}
          aria-label="Picture could not be loaded"
          className="vq-tile-error"
          sx={{ color: argbToCss(theme.app.colorScheme.error) }}
        />
      )}
    </div>
  );
});
