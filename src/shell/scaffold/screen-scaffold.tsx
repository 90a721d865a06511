// The common frame of every screen page. (First cut: the screen-frame work replaces its internals,
// keeping these props.)
import { AppBar, Box, IconButton, ThemeProvider, Toolbar, Typography } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import type { ReactNode } from 'react';
import { ABOUT_ROUTE, type ScreenConfig } from '../../core/config';
import { useAppConfig } from '../../core/platform-context';
import { argbToCss, muiThemeFor, textStyleToCss } from '../../core/theme';
import { useNavigator, usePage } from '../navigator';
import { useShellSlots } from '../shell-slots';

export interface ScreenScaffoldProps {
  readonly screen: ScreenConfig;
  /** Column form (gallery, About) or scrolling form with a floating header (dashboard). */
  readonly form: 'column' | 'scrolling';
  readonly children: ReactNode;
  /** Overrides the configured title (the viewer shows the current picture's title). */
  readonly title?: string;
}

export function ScreenScaffold({ screen, form, children, title }: ScreenScaffoldProps) {
  const config = useAppConfig();
  const nav = useNavigator();
  const page = usePage();
  const slots = useShellSlots();
  const appTheme = screen.theme ?? config.theme;
  const showBack = screen.navigationMode !== 'none' && page.hasPageBelow;
  return (
    <ThemeProvider theme={muiThemeFor(appTheme)}>
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: argbToCss(appTheme.scaffoldBackgroundColor),
        }}
      >
        <AppBar position="static" sx={{ bgcolor: argbToCss(appTheme.appBarTheme.color) }}>
          <Toolbar sx={{ minHeight: 56, height: 56, px: 0 }} disableGutters>
            {showBack && (
              <IconButton aria-label="Back" color="inherit" onClick={() => nav.handleBack()}>
                <ArrowBack />
              </IconButton>
            )}
            <Typography component="h1" sx={{ ...textStyleToCss(appTheme.appBarTheme.titleStyle), ml: 2, flex: 1 }} noWrap>
              {title ?? screen.title}
            </Typography>
            {screen.actions?.map((action) => (
              <IconButton key={action.kind} aria-label={action.label} color="inherit" onClick={() => nav.pushNamed(ABOUT_ROUTE)}>
                <InfoOutlined />
              </IconButton>
            ))}
          </Toolbar>
        </AppBar>
        <Box sx={{ flex: 1, minHeight: 0, overflow: form === 'scrolling' ? 'auto' : 'hidden', position: 'relative' }}>
          {children}
        </Box>
        {screen.showBanner && slots.bannerArea?.(screen)}
      </Box>
    </ThemeProvider>
  );
}
