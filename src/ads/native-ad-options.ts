// The options map that styles the native ad drawn by the native side.
import type { Argb, ColorScheme } from '../core/theme';

/** "#" + the ARGB value in lower-case hex without leading zeros (transparent black is "#0"). */
export function colorString(argb: Argb): string {
  return `#${(argb >>> 0).toString(16)}`;
}

interface NativeTextStyleMap {
  readonly backgroundColor: string | null;
  readonly fontSize: number;
  readonly androidTypeface: string | null;
  readonly iosTypeface: string | null;
  readonly color: string;
  readonly isVisible: boolean;
}

export interface NativeAdOptionsMap {
  readonly showMediaContent: boolean;
  readonly ratingColor: string;
  readonly backgroundColor: string | null;
  readonly adLabelTextStyle: NativeTextStyleMap;
  readonly headlineTextStyle: NativeTextStyleMap;
  readonly advertiserTextStyle: NativeTextStyleMap;
  readonly bodyTextStyle: NativeTextStyleMap;
  readonly storeTextStyle: NativeTextStyleMap;
  readonly priceTextStyle: NativeTextStyleMap;
  readonly callToActionStyle: NativeTextStyleMap;
}

const RATING_YELLOW: Argb = 0xffffeb3b;
const AD_LABEL_WHITE: Argb = 0xffffffff;
const AD_LABEL_BACKGROUND: Argb = 0xffffcc66;

function style(fontSize: number, color: Argb, background?: Argb): NativeTextStyleMap {
  // Key order is part of the wire format.
  return {
    backgroundColor: background === undefined ? null : colorString(background),
    fontSize,
    androidTypeface: null,
    iosTypeface: null,
    color: colorString(color),
    isVisible: true,
  };
}

/** The options of this app's native ad, coloured from the theme's colour scheme. */
export function nativeAdOptions(scheme: ColorScheme): NativeAdOptionsMap {
  return {
    showMediaContent: true,
    ratingColor: colorString(RATING_YELLOW),
    backgroundColor: null,
    adLabelTextStyle: style(12, AD_LABEL_WHITE, AD_LABEL_BACKGROUND),
    headlineTextStyle: style(16, scheme.onSurface),
    advertiserTextStyle: style(14, scheme.onSurface),
    bodyTextStyle: style(12, scheme.onSurface),
    storeTextStyle: style(12, scheme.onSurface),
    priceTextStyle: style(12, scheme.onSurface),
    callToActionStyle: style(15, scheme.onSecondary, scheme.secondary),
  };
}
