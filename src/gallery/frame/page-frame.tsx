// The frame of the viewer and of the crop screen: an optional app bar, the body and the banner slot.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { GalleryScreenConfig } from '../../core/config';
import { useAppConfig } from '../../core/platform-context';
import { argbToCss, textStyleToCss } from '../../core/theme';
import { useShellSlots } from '../../shell';

// The frame's app bar measures.
const TOOLBAR_HEIGHT = 56;
const TITLE_SPACING = 16;

export interface PageFrameProps {
  readonly screen: GalleryScreenConfig;
  /** Absent while the controls are hidden. */
  readonly appBar: ReactNode;
  /** The body runs under the app bar, so the picture stays put when the bar comes and goes. */
  readonly bodyBehindAppBar: boolean;
  readonly background: string;
  /**
   * Whether the frame draws the banner slot at its foot (the default). The viewer page draws one banner
   * under both the pager and the crop screen, so opening a crop neither asks for a new ad nor flickers.
   */
  readonly banner?: boolean;
  readonly children: ReactNode;
}

export function PageFrame({ screen, appBar, bodyBehindAppBar, background, banner = true, children }: PageFrameProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: background }}>
      {!bodyBehindAppBar && appBar}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box component="main" sx={{ position: 'absolute', inset: 0 }}>
          {children}
        </Box>
        {bodyBehindAppBar && appBar && <Box sx={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>{appBar}</Box>}
      </Box>
      {banner && <FrameBanner screen={screen} />}
    </Box>
  );
}

/** The banner slot of a viewer page, when its screen shows one. */
export function FrameBanner({ screen }: { screen: GalleryScreenConfig }) {
  const slots = useShellSlots();
  return screen.showBanner ? slots.bannerArea?.(screen) : null;
}

export interface FrameAppBarProps {
  readonly screen: GalleryScreenConfig;
  readonly title: ReactNode;
  /** The icon is drawn at the app bar's icon size. */
  readonly leading: { readonly label: string; readonly icon: (size: number) => ReactNode; readonly onPress: () => void };
}

/** The screen's app bar look (as the frame draws it) with its own leading control and no actions. */
export function FrameAppBar({ screen, title, leading }: FrameAppBarProps) {
  const config = useAppConfig();
  const { appBarTheme } = screen.theme ?? config.theme;
  const iconColor = argbToCss(appBarTheme.iconTheme.color);
  return (
    <AppBar
      component="header"
      position="static"
      // Fades as the viewer's picture is pulled down to close (the variable is 1 elsewhere).
      sx={{ bgcolor: argbToCss(appBarTheme.color), backgroundImage: 'none', color: iconColor, pt: 'env(safe-area-inset-top)', opacity: 'var(--vq-close-fade, 1)' }}
    >
      <Toolbar disableGutters sx={{ height: TOOLBAR_HEIGHT, minHeight: `${TOOLBAR_HEIGHT}px !important` }}>
        <Box sx={{ width: TOOLBAR_HEIGHT, flex: 'none', display: 'flex', justifyContent: 'center' }}>
          <IconButton aria-label={leading.label} className="vq-touch-target" sx={{ color: iconColor }} onClick={leading.onPress}>
            {leading.icon(appBarTheme.iconTheme.size)}
          </IconButton>
        </Box>
        <Typography component="h1" noWrap sx={{ ...textStyleToCss(appBarTheme.titleStyle), mx: `${TITLE_SPACING}px`, flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
