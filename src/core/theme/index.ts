export * from './types';
export { argbToCss, withOpacity, isOpaque } from './colors';
export { buildAppTheme } from './app-theme';
export { muiThemeFor, textStyleToCss, dialogSurfaceStyle } from './mui-theme';
export { legibleOn } from './legible';
