// The look of dashboard cards: the flat frame with its border over the content, and the face of
// screen and link cards (cover image, bottom text area, one tap target with a ripple).
import { Box, Card, CardActionArea } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { DashboardCard, EdgeInsets } from '../core/config';
import { usePlatform } from '../core/platform-context';
import type { ImageSource } from '../platform';
import { argbToCss, textStyleToCss, type Argb, type ShapeSpec } from '../core/theme';
import { cancelRipple, pressRipple, releaseRipple } from './press-ripple';

export interface CardFrameProps {
  readonly margin: EdgeInsets;
  readonly shape: ShapeSpec;
  readonly color: Argb;
  readonly children?: ReactNode;
  readonly label?: string;
}

/**
 * A flat card inset by its margin, content clipped to its shape, the border painted on top. The border is
 * a pseudo-element: an element over the face would hide the face's colours from contrast checkers.
 */
export function CardFrame({ margin, shape, color, children, label }: CardFrameProps) {
  const { border } = shape;
  const bordered = border.style === 'solid' && border.width > 0;
  return (
    <Card
      elevation={0}
      component={label ? 'section' : 'div'}
      aria-label={label}
      sx={{
        position: 'absolute',
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        bgcolor: argbToCss(color),
        borderRadius: `${shape.radius}px`,
        overflow: 'hidden',
        '&::after': bordered
          ? {
              content: '""',
              // Its empty text would take the page's text face, which the first screen draws nothing in:
              // a system family spares fetching that file before the first paint.
              fontFamily: 'sans-serif',
              position: 'absolute',
              inset: 0,
              borderRadius: `${shape.radius}px`,
              border: `${border.width}px solid ${argbToCss(border.color)}`,
              pointerEvents: 'none',
            }
          : undefined,
      }}
    >
      {children}
    </Card>
  );
}

export interface CardFaceProps {
  readonly card: DashboardCard;
  readonly onTap: () => void;
  /** The first card's image is the first screen's largest paint: fetch it first. */
  readonly priority?: boolean;
}

const LINE_HEIGHT = 1.2;

/** Cards span the screen's width; on a wide screen the app keeps to a phone-wide frame. */
const COVER_SIZES = '(min-width: 720px) 412px, 100vw';

/**
 * Decorative (the card is named by its title); a file that fails to load leaves the bare face colour.
 * Where the bundle has smaller copies in modern formats, the browser picks one for the screen.
 */
function CoverImage({ src, sources, priority }: { src: string; sources: readonly ImageSource[]; priority: boolean }) {
  const ref = useRef<HTMLImageElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A prerendered image may have failed before its handler was attached.
    const img = ref.current;
    if (img?.complete && img.naturalWidth === 0) setFailed(true);
  }, []);
  const image = (
    <img
      ref={ref}
      src={src}
      alt=""
      decoding="async"
      fetchPriority={priority ? 'high' : undefined}
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        objectPosition: 'center',
        visibility: failed ? 'hidden' : undefined,
      }}
    />
  );
  if (!sources.length) return image;
  return (
    <picture>
      {sources.map(({ type, srcSet }) => (
        <source key={type} type={type} srcSet={srcSet} sizes={COVER_SIZES} />
      ))}
      {image}
    </picture>
  );
}

export function CardFace({ card, onTap, priority = false }: CardFaceProps) {
  const { assets } = usePlatform();
  const fallback = useTheme().app.textTheme.bodyText2;
  const ripple = useRef<HTMLSpanElement>(null);
  return (
    <CardFrame margin={card.margin} shape={card.shape} color={card.cardColor}>
      <CardActionArea
        // Its ink is drawn by styles (press-ripple.ts): the toolkit's costs the first tap a render.
        disableTouchRipple
        onPointerDown={(e) => ripple.current && pressRipple(ripple.current, e)}
        onPointerUp={() => ripple.current && releaseRipple(ripple.current)}
        onPointerLeave={() => ripple.current && releaseRipple(ripple.current)}
        onPointerCancel={() => ripple.current && cancelRipple(ripple.current)}
        onClick={onTap}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          // The focus mark lies over the image: a white ring inside a dark one, seen on any picture.
          '&.Mui-focusVisible': { outline: 'none', boxShadow: 'none' },
          '&.Mui-focusVisible .MuiCardActionArea-focusHighlight': {
            opacity: 1,
            bgcolor: 'transparent',
            borderRadius: 'inherit',
            boxShadow: 'inset 0 0 0 3px #000, inset 0 0 0 6px #fff, inset 0 0 0 9px #000',
          },
        }}
      >
        <CoverImage src={assets.url(card.image)} sources={assets.imageSources?.(card.image) ?? []} priority={priority} />
        <Box
          component="span"
          sx={{
            position: 'relative',
            display: 'block',
            boxSizing: 'border-box',
            minHeight: 67,
            p: '8px 15px 15px 15px',
            bgcolor: argbToCss(card.textAreaColor),
            textAlign: 'left',
          }}
        >
          <Box component="span" sx={{ display: 'block', lineHeight: LINE_HEIGHT, ...textStyleToCss(card.titleStyle ?? fallback) }}>
            {card.title}
          </Box>
          <Box
            component="span"
            sx={{
              display: 'block',
              mt: '2.5px',
              lineHeight: LINE_HEIGHT,
              minHeight: `${LINE_HEIGHT}em`,
              ...textStyleToCss(card.subtitleStyle ?? fallback),
            }}
          >
            {card.subtitle}
          </Box>
        </Box>
        <span ref={ripple} className="vq-ripple-root" aria-hidden="true" />
      </CardActionArea>
    </CardFrame>
  );
}
