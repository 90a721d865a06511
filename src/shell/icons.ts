// One registry from the configuration's icon code points to the components that draw them.
import { faArrowsAltV, faImages, faInfo, faTh, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import Cancel from '@mui/icons-material/Cancel';
import Crop from '@mui/icons-material/Crop';
import ErrorIcon from '@mui/icons-material/Error';
import Home from '@mui/icons-material/Home';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Lock from '@mui/icons-material/Lock';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import Smartphone from '@mui/icons-material/Smartphone';
import Wallpaper from '@mui/icons-material/Wallpaper';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { SvgIcon, type SvgIconProps } from '@mui/material';
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { IconGlyph, ScreenIcon } from '../core/config';

export type IconComponent = ComponentType<SvgIconProps>;

export type IconFamily = 'material' | 'fontAwesomeSolid';

/** The configuration's font family name of Font Awesome 5 Solid icons. */
const FONT_AWESOME_SOLID_FAMILY = 'FontAwesome5_Solid';

export const MATERIAL_ICONS: ReadonlyMap<number, IconComponent> = new Map<number, IconComponent>([
  [0xe33d, InfoOutlined],
  [0xe093, ArrowBackIos],
  [0xe567, Search],
  [0xe6ff, ZoomOutMap],
  [0xe593, Share],
  [0xe6ca, Wallpaper],
  [0xee85, ArrowBackOutlined],
  [0xe1a3, Crop],
  [0xe318, Home],
  [0xe3ae, Lock],
  [0xe5c6, Smartphone],
  [0xe139, Cancel],
  [0xe237, ErrorIcon],
]);

/** Arrows that point "back": they flip in right-to-left layouts. */
export const MIRRORED_IN_RTL: ReadonlySet<number> = new Set([0xe093, 0xee85]);

export const FONT_AWESOME_DEFINITIONS: ReadonlyMap<number, IconDefinition> = new Map([
  [0xf302, faImages],
  [0xf00a, faTh],
  [0xf129, faInfo],
  [0xf338, faArrowsAltV],
]);

/** A glyph as an inline SVG from its path data, sized and coloured like MUI icons. */
function drawGlyph({ width, height, path }: IconGlyph, props: SvgIconProps): ReactElement {
  const paths = typeof path === 'string' ? [path] : path;
  return createElement(SvgIcon, { viewBox: `0 0 ${width} ${height}`, ...props }, ...paths.map((d, i) => createElement('path', { key: i, d })));
}

/** A glyph's component, drawn as `drawGlyph` draws it. */
function glyphComponent(glyph: IconGlyph, name: string): IconComponent {
  const Icon = (props: SvgIconProps) => drawGlyph(glyph, props);
  Icon.displayName = `FontAwesome(${name})`;
  return Icon;
}

const fontAwesomeComponent = (definition: IconDefinition): IconComponent =>
  glyphComponent({ width: definition.icon[0], height: definition.icon[1], path: definition.icon[4] }, definition.iconName);

const FONT_AWESOME_ICONS: ReadonlyMap<number, IconComponent> = new Map(
  [...FONT_AWESOME_DEFINITIONS].map(([codePoint, definition]) => [codePoint, fontAwesomeComponent(definition)]),
);

/** The component for a code point of a family, or undefined for a code point this app does not draw. */
export function iconFor(codePoint: number, family: IconFamily = 'material'): IconComponent | undefined {
  return (family === 'material' ? MATERIAL_ICONS : FONT_AWESOME_ICONS).get(codePoint);
}

/**
 * The icon drawn with `props`: its own glyph where the configuration carries one, else the code point's,
 * or null for a code point this app does not draw.
 */
export function drawIcon(
  codePoint: number,
  family: IconFamily,
  props: SvgIconProps & { 'data-code-point'?: string },
  glyph?: IconGlyph,
): ReactElement | null {
  if (glyph) return drawGlyph(glyph, props);
  const Icon = iconFor(codePoint, family);
  return Icon ? createElement(Icon, props) : null;
}

export function screenIconFamily(icon: ScreenIcon): IconFamily {
  return icon.fontFamily === FONT_AWESOME_SOLID_FAMILY ? 'fontAwesomeSolid' : 'material';
}
