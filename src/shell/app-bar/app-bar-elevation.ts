import { isOpaque, type Argb } from '../../core/theme';

/** The toolkit's resting elevation of an app bar. */
const DEFAULT_APP_BAR_ELEVATION = 4;

/**
 * A translucent app bar never casts a shadow. In the scrolling form the bar lies flat until content
 * scrolls under it; elsewhere (`scrolledUnder` undefined) it keeps the default elevation.
 */
export function appBarElevation(color: Argb, scrolledUnder?: boolean): number {
  if (!isOpaque(color)) return 0;
  if (scrolledUnder === undefined) return DEFAULT_APP_BAR_ELEVATION;
  return scrolledUnder ? DEFAULT_APP_BAR_ELEVATION : 0;
}
