// Turns an AppTheme record into the MUI theme the components draw with.
import { createTheme, emphasize, type CSSObject, type Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { argbToCss } from './colors';
import { GRAPHIC_CONTRAST, legibleOn, TEXT_CONTRAST } from './legible';
import type { AppTheme, TextStyleName, TextStyleSpec } from './types';

/**
 * Merges with MUI's own declarations, so components can read `useTheme().app` with its type. It is
 * required on `Theme` but optional in the options: the compiler will not notice a `createTheme`
 * call that omits `app`, and readers of it would then find undefined.
 */
declare module '@mui/material/styles' {
  interface Theme {
    app: AppTheme;
  }
  interface ThemeOptions {
    app?: AppTheme;
  }
}

/**
 * Letter spacing and case of the Material 2018 type scale, by style. Button labels keep the case they are
 * written in: the app's texts are given exactly ("SET AS WALLPAPER" in capitals, "Try again" not).
 */
const SCALE: Record<TextStyleName, { letterSpacing: number; uppercase?: boolean; lineHeight: number }> = {
  headline1: { letterSpacing: -1.5, lineHeight: 1.167 },
  headline2: { letterSpacing: -0.5, lineHeight: 1.2 },
  headline3: { letterSpacing: 0, lineHeight: 1.167 },
  headline4: { letterSpacing: 0.25, lineHeight: 1.235 },
  headline5: { letterSpacing: 0, lineHeight: 1.334 },
  headline6: { letterSpacing: 0.15, lineHeight: 1.6 },
  subtitle1: { letterSpacing: 0.15, lineHeight: 1.75 },
  subtitle2: { letterSpacing: 0.1, lineHeight: 1.57 },
  bodyText1: { letterSpacing: 0.5, lineHeight: 1.5 },
  bodyText2: { letterSpacing: 0.25, lineHeight: 1.43 },
  button: { letterSpacing: 1.25, lineHeight: 1.75 },
  caption: { letterSpacing: 0.4, lineHeight: 1.66 },
  overline: { letterSpacing: 1.5, uppercase: true, lineHeight: 2.66 },
};

/**
 * The keys under which MUI's typography holds each style. The `Record` type makes a missing name a
 * compile error, which matters because `typographyFrom` walks these keys and looks each one up in
 * `SCALE`.
 */
const VARIANT: Record<TextStyleName, string> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  bodyText1: 'body1',
  bodyText2: 'body2',
  button: 'button',
  caption: 'caption',
  overline: 'overline',
};

const FALLBACK_FONTS = 'system-ui, -apple-system, "Segoe UI", Arial, sans-serif';

/**
 * The family is quoted so that names with spaces stay one name. An absent or empty family gives
 * undefined, not the bare fallback list, so the surrounding font still applies.
 */
export function cssFontFamily(family: string | undefined): string | undefined {
  return family ? `"${family}", ${FALLBACK_FONTS}` : undefined;
}

/** A text style as inline CSS. Absent properties stay absent so the surrounding style applies. */
export function textStyleToCss(style: TextStyleSpec | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily) css.fontFamily = cssFontFamily(style.fontFamily);
  // Compared with undefined because 0 is a valid colour, transparent black, which a truthiness
  // test would drop.
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  // An explicit `false` writes `normal`, which undoes italics inherited from around the text; only
  // an absent value leaves them alone.
  if (style.italic !== undefined) css.fontStyle = style.italic ? 'italic' : 'normal';
  return css;
}

/**
 * `SCALE` holds letter spacing in pixels, and dividing by the style's font size turns it into em.
 * For example, headline4 at 34px gets 0.25 / 34, about 0.0074em; bodyText1 without a size is
 * reckoned at 16px and gets 0.5 / 16 = 0.03125em.
 */
function typographyFrom(app: AppTheme): Record<string, CSSProperties> {
  const out: Record<string, CSSProperties> = {};
  for (const name of Object.keys(VARIANT) as TextStyleName[]) {
    const scale = SCALE[name];
    out[VARIANT[name]] = {
      ...textStyleToCss(app.textTheme[name]),
      letterSpacing: `${scale.letterSpacing / (app.textTheme[name].fontSize ?? 16)}em`,
      lineHeight: scale.lineHeight,
      textTransform: scale.uppercase ? 'uppercase' : 'none',
    };
  }
  return out;
}

/** The snack bar's colour, as the toolkit derives it from the background. */
function snackColour(app: AppTheme): string {
  return emphasize(argbToCss(app.scaffoldBackgroundColor), app.brightness === 'light' ? 0.8 : 0.98);
}

/**
 * A dialog's surface, for dialogs and the boxes that look like one: the dialog colour as it is (a dark
 * theme's elevation overlay would lighten it, and the texts drawn for it with it), and the primary-coloured
 * buttons and spinners on it in a shade of the primary colour that reads there.
 */
export function dialogSurfaceStyle(app: AppTheme): CSSObject {
  const surface = argbToCss(app.dialogBackgroundColor);
  const primary = argbToCss(app.primaryColor);
  return {
    backgroundColor: surface,
    backgroundImage: 'none',
    '& .MuiButton-text.MuiButton-colorPrimary': { color: legibleOn(primary, surface, TEXT_CONTRAST) },
    '& .MuiCircularProgress-colorPrimary': { color: legibleOn(primary, surface, GRAPHIC_CONTRAST) },
  };
}

/**
 * Keyed by the identity of the record, without keeping that record alive. Two equal but separate
 * records get separate themes, and a record changed after its first lookup would still return the
 * theme built before the change.
 */
const cache = new WeakMap<AppTheme, Theme>();

export function muiThemeFor(app: AppTheme): Theme {
  const hit = cache.get(app);
  if (hit) return hit;
  const s = app.colorScheme;
  const theme = createTheme({
    app,
    palette: {
      mode: app.brightness,
      primary: { main: argbToCss(app.primaryColor), contrastText: argbToCss(app.indicatorColor) },
      secondary: { main: argbToCss(app.accentColor), contrastText: argbToCss(s.onSecondary) },
      error: { main: argbToCss(app.errorColor), contrastText: argbToCss(s.onError) },
      background: { default: argbToCss(app.scaffoldBackgroundColor), paper: argbToCss(app.cardColor) },
      text: { primary: argbToCss(s.onBackground) },
      divider: argbToCss(app.dividerColor),
    },
    typography: {
      fontFamily: cssFontFamily('Roboto'),
      fontWeightLight: 300,
      ...typographyFrom(app),
    },
    shape: { borderRadius: 4 },
    components: {
      MuiDialog: { styleOverrides: { paper: dialogSurfaceStyle(app) } },
      // The toolkit's snack colour, with the action drawn in a shade of the accent that reads on it.
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: snackColour(app),
            '& .MuiSnackbarContent-action .MuiButton-colorSecondary': { color: legibleOn(argbToCss(app.accentColor), snackColour(app)) },
          },
        },
      },
    },
  });
  cache.set(app, theme);
  return theme;
}
