// The frame of the viewer and of the crop screen: an optional app bar, the body and the banner slot.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { GalleryScreenConfig } from '../../core/config';
import { useAppConfig } from '../../core/platform-context';
import { argbToCss, textStyleToCss } from '../../core/theme';
import { useShellSlots } from '../../shell';

export interface PageFrameProps {
  readonly screen: GalleryScreenConfig;
  /** Absent while the controls are hidden. */
  readonly appBar: ReactNode;
  /** The body runs under the app bar, so the picture stays put when the bar comes and goes. */
  readonly bodyBehindAppBar: boolean;
  readonly background: string;
  readonly children: ReactNode;
}

export function PageFrame({ screen, appBar, bodyBehindAppBar, background, children }: PageFrameProps) {
  const slots = useShellSlots();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}>
      {!bodyBehindAppBar && appBar}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {children}
        {bodyBehindAppBar && appBar && <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>{appBar}</Box>}
      </Box>
      {screen.showBanner && slots.bannerArea?.(screen)}
    </Box>
  );
}

export interface FrameAppBarProps {
  readonly screen: GalleryScreenConfig;
  readonly title: string;
  readonly leading: { readonly label: string; readonly icon: ReactNode; readonly onPress: () => void };
}

/** The screen's app bar look with its own leading control. */
export function FrameAppBar({ screen, title, leading }: FrameAppBarProps) {
  const config = useAppConfig();
  const theme = screen.theme ?? config.theme;
  return (
    <AppBar position="static" sx={{ bgcolor: argbToCss(theme.appBarTheme.color), paddingTop: 'env(safe-area-inset-top)' }}>
      <Toolbar sx={{ minHeight: 56, height: 56, px: 0 }} disableGutters>
        <IconButton aria-label={leading.label} color="inherit" onClick={leading.onPress}>
          {leading.icon}
        </IconButton>
        <Typography component="h1" sx={{ ...textStyleToCss(theme.appBarTheme.titleStyle), ml: 2, flex: 1 }} noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
