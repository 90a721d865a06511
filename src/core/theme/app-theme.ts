// Derivation of the app and screen themes from one colour scheme.
import { withOpacity } from './colors';
import type { AppTheme, ColorScheme, ShapeSpec, TextStyleSpec, TextThemeSpec } from './types';
import { TEXT_STYLE_NAMES } from './types';

/**
 * Copies each style and sets the colour after the spread, so a colour already in the given style
 * is replaced and the input stays untouched.
 */
function recolorTextTheme(theme: TextThemeSpec, color: number): TextThemeSpec {
  // The cast is sound only because the loop fills every name in TEXT_STYLE_NAMES, the list the key
  // type is derived from.
  const out = {} as Record<keyof TextThemeSpec, TextStyleSpec>;
  for (const name of TEXT_STYLE_NAMES) out[name] = { ...theme[name], color };
  return out;
}

/**
 * Each value given replaces the default whole, without merging: a title style without a colour
 * does not pick up the default white.
 */
export interface ThemeOverrides {
  readonly cardShape?: ShapeSpec;
  readonly appBarColor?: number;
  readonly appBarTitleStyle?: TextStyleSpec;
}

export const DEFAULT_CARD_SHAPE: ShapeSpec = {
  radius: 5,
  border: { color: 0xff15473a, width: 1, style: 'solid' },
};

/**
 * Maps the scheme's roles to the theme's fields. The same text theme is recoloured three times,
 * for text on the background, on the primary surface and on the accent.
 */
export function buildAppTheme(
  scheme: ColorScheme,
  textTheme: TextThemeSpec,
  overrides: ThemeOverrides = {},
): AppTheme {
  const dark = scheme.brightness === 'dark';
  // A dark scheme uses its surface colour as the primary one, and the matching text colour must
  // switch with it to stay paired.
  const primarySurface = dark ? scheme.surface : scheme.primary;
  const onPrimarySurface = dark ? scheme.onSurface : scheme.onPrimary;
  const white = 0xffffffff;
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurface,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    accentColor: scheme.secondary,
    bottomAppBarColor: scheme.surface,
    cardColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    errorColor: scheme.error,
    indicatorColor: onPrimarySurface,
    applyElevationOverlay: dark,
    textTheme: recolorTextTheme(textTheme, scheme.onBackground),
    primaryTextTheme: recolorTextTheme(textTheme, onPrimarySurface),
    accentTextTheme: recolorTextTheme(textTheme, scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, opacity: 1, size: 20 },
    primaryIconTheme: { color: onPrimarySurface, opacity: 1, size: 20 },
    cardShape: overrides.cardShape ?? DEFAULT_CARD_SHAPE,
    appBarTheme: {
      brightness: 'light',
      color: overrides.appBarColor ?? 0xff000520,
      iconTheme: { color: white, opacity: 1, size: 34 },
      actionsIconTheme: { color: white, opacity: 1, size: 34 },
      titleStyle: overrides.appBarTitleStyle ?? { fontFamily: 'Lato', color: white, fontSize: 20, fontWeight: 700 },
    },
  };
}
