// Every Font Awesome 5 Solid icon by name and code point, for the app file's icons. Read at build time
// only: the bundle carries just the glyphs an app names (AppDefinition.glyphs).
import { fas, type IconDefinition } from '@fortawesome/free-solid-svg-icons';
import type { IconGlyph } from '../types';

const definitions = Object.values(fas) as IconDefinition[];
const byName = new Map(definitions.map((d) => [d.iconName as string, d]));
const byCodePoint = new Map(definitions.map((d) => [Number.parseInt(d.icon[3], 16), d]));

export const FONT_AWESOME_ICON_NAMES: readonly string[] = [...byName.keys()].sort();

export interface ResolvedIcon {
  readonly codePoint: number;
  readonly glyph: IconGlyph;
}

/** The icon for a name ("images", "fa-images") or a code point; undefined when the set has none. */
export function fontAwesomeIcon(icon: string | number): ResolvedIcon | undefined {
  const definition = typeof icon === 'number' ? byCodePoint.get(icon) : byName.get(icon.replace(/^fa-/, ''));
  if (!definition) return undefined;
  const [width, height, , unicode, path] = definition.icon;
  return { codePoint: Number.parseInt(unicode, 16), glyph: { width, height, path } };
}
