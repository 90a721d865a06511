// Stands in, in the built bundle, for MUI's CSS-variables theme builder and provider: every theme of
// this app is built without CSS variables, so MUI only reaches them if a theme asks for them.
const notBuiltIn =
  (name: string) =>
  (): never => {
    throw new Error(`${name}: the app's MUI themes are built without CSS variables, and the bundle leaves them out`);
  };

export default notBuiltIn('createThemeWithVars');
export const createGetCssVar = notBuiltIn('createGetCssVar');
export const CssVarsProvider = notBuiltIn('CssVarsProvider');
export const Experimental_CssVarsProvider = notBuiltIn('Experimental_CssVarsProvider');
export const useColorScheme = notBuiltIn('useColorScheme');
export const getInitColorSchemeScript = notBuiltIn('getInitColorSchemeScript');
