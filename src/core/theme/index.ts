export * from './types';
export { argbToCss, withOpacity, isOpaque, alphaOf } from './colors';
export { fontStyle, BUNDLED_FONT_FAMILIES } from './fonts';
export { buildAppTheme, recolorTextTheme, DEFAULT_CARD_SHAPE, type ThemeOverrides } from './app-theme';
export { muiThemeFor, textStyleToCss, cssFontFamily, dialogSurfaceStyle } from './mui-theme';
export { legibleOn, TEXT_CONTRAST, GRAPHIC_CONTRAST } from './legible';
