// Font lookup by exact family name in the catalogue of families bundled with the app.
import { BUNDLED_FACES } from './bundled-faces';
import type { TextStyleSpec } from './types';

/** Families whose files ship with the app. */
const BUNDLED_FONT_FAMILIES: ReadonlySet<string> = new Set(BUNDLED_FACES.map((face) => face.family));

export function fontStyle(familyName: string, baseStyle: TextStyleSpec = {}): TextStyleSpec {
  if (!BUNDLED_FONT_FAMILIES.has(familyName)) {
    throw new Error(`No font family by name '${familyName}' was found.`);
  }
  return { ...baseStyle, fontFamily: familyName };
}
