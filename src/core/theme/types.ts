// Theme records as configuration data: colours are ARGB numbers, the MUI theme is derived from them.

export type Argb = number;

/**
 * Each `on` colour is for content drawn over the colour it is named after, so the two should be
 * changed together.
 */
export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  /**
   * Decides whether buildAppTheme takes the primary surface from `surface` (dark) or `primary`
   * (light).
   */
  readonly brightness: 'dark' | 'light';
}

type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/**
 * An absent property is left out of the CSS so the surrounding style applies; `italic: false`
 * differs from absent, as it sets the normal style explicitly.
 */
export interface TextStyleSpec {
  readonly fontFamily?: string;
  readonly color?: Argb;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly italic?: boolean;
}

/**
 * The single source of the style names: the name type comes from it, so adding one makes the
 * compiler demand an entry in every record keyed by that type.
 */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'button',
  'caption',
  'overline',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/**
 * Every name is required, so code can index a text theme without checking for a missing style.
 */
export type TextThemeSpec = { readonly [K in TextStyleName]: TextStyleSpec };

interface BorderSpec {
  readonly color: Argb;
  readonly width: number;
  /** 'none' draws no border even when a width is given. */
  readonly style: 'solid' | 'none';
}

export interface ShapeSpec {
  readonly radius: number;
  readonly border: BorderSpec;
}

interface IconThemeSpec {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

interface AppBarThemeSpec {
  readonly brightness: 'dark' | 'light';
  readonly color: Argb;
  readonly iconTheme: IconThemeSpec;
  readonly actionsIconTheme: IconThemeSpec;
  readonly titleStyle: TextStyleSpec;
}

/** The derived theme record of the app or of one screen. */
export interface AppTheme {
  readonly brightness: 'dark' | 'light';
  readonly colorScheme: ColorScheme;
  /**
   * Holds the scheme's surface colour in a dark theme, not its `primary`.
   */
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly scaffoldBackgroundColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly accentColor: Argb;
  readonly bottomAppBarColor: Argb;
  /**
   * Becomes the MUI palette's paper colour.
   */
  readonly cardColor: Argb;
  readonly dividerColor: Argb;
  readonly errorColor: Argb;
  /**
   * Also serves as the contrast text on MUI's primary colour.
   */
  readonly indicatorColor: Argb;
  readonly applyElevationOverlay: boolean;
  readonly textTheme: TextThemeSpec;
  readonly primaryTextTheme: TextThemeSpec;
  readonly accentTextTheme: TextThemeSpec;
  readonly iconTheme: IconThemeSpec;
  readonly primaryIconTheme: IconThemeSpec;
  readonly cardShape: ShapeSpec;
  readonly appBarTheme: AppBarThemeSpec;
}
