// Draws a configured icon by code point, at a given size and colour, flipped where the layout asks.
import { useTheme } from '@mui/material';
import type { CSSProperties } from 'react';
import type { IconGlyph, ScreenIcon } from '../core/config';
import { drawIcon, MIRRORED_IN_RTL, screenIconFamily, type IconFamily } from './icons';

export interface AppIconProps {
  readonly codePoint: number;
  readonly family?: IconFamily;
  readonly size: number;
  readonly color?: string;
  /** Flip in right-to-left layouts (the back arrows; screen icons that match the text direction). */
  readonly mirrorInRtl?: boolean;
  /** The icon's own drawing, where the configuration carries it. */
  readonly glyph?: IconGlyph;
}

export function AppIcon({ codePoint, family = 'material', size, color, mirrorInRtl, glyph }: AppIconProps) {
  const theme = useTheme();
  const mirror = (mirrorInRtl ?? (family === 'material' && MIRRORED_IN_RTL.has(codePoint))) && theme.direction === 'rtl';
  const style: CSSProperties = { fontSize: size, width: size, height: size, color, transform: mirror ? 'scaleX(-1)' : undefined };
  return drawIcon(codePoint, family, { style, 'data-code-point': codePoint.toString(16) }, glyph);
}

export function ScreenIconView({ icon, size, color }: { icon: ScreenIcon; size: number; color?: string }) {
  return (
    <AppIcon
      codePoint={icon.codePoint}
      family={screenIconFamily(icon)}
      size={size}
      color={color}
      mirrorInRtl={icon.matchTextDirection || undefined}
      glyph={icon.glyph}
    />
  );
}
