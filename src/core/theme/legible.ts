// A configured colour drawn where it must be read: kept when it already stands out from what lies behind
// it, otherwise the nearest shade of it that does (darker on a light ground, lighter on a dark one), so a
// builder's palette stays recognisable and every text reaches WCAG AA.
import { darken, getContrastRatio, getLuminance, lighten } from '@mui/material/styles';

/** WCAG AA for text. */
export const TEXT_CONTRAST = 4.5;
/** WCAG AA for icons, progress indicators and large text. */
export const GRAPHIC_CONTRAST = 3;

const STEP = 0.05;

export function legibleOn(colour: string, background: string, minimum: number = TEXT_CONTRAST): string {
  if (getContrastRatio(colour, background) >= minimum) return colour;
  const shade = getLuminance(background) > 0.18 ? darken : lighten;
  for (let amount = STEP; amount < 1; amount += STEP) {
    const shaded = shade(colour, amount);
    if (getContrastRatio(shaded, background) >= minimum) return shaded;
  }
  return shade(colour, 1);
}
