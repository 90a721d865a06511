// The navigation drawer: header, the configured entries, and the fixed "About" row.
import { Box, List, ListItem, ListItemButton, ListItemText, SwipeableDrawer, ThemeProvider, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DrawerConfig, ScreenConfig } from '../../core/config';
import { argbToCss, muiThemeFor, textStyleToCss, type AppTheme } from '../../core/theme';
import { AppIcon, ScreenIconView } from '../app-icon';
import { drawerThemeFor } from './drawer-theme';
import { EdgeSwipeArea } from './edge-swipe-area';

/**
 * An upper limit in practice: the paper also leaves 56 free beside it, so a 320 wide container
 * gives a drawer of 264, and a 400 wide one the full 304.
 */
const DRAWER_WIDTH = 304;
/**
 * Includes the header's padding but not the safe area at the top, which is added to both height
 * and top padding. With an inset of 40 the header is 201 high and its text keeps the same room.
 */
const HEADER_HEIGHT = 161;

/**
 * The owner holds the open state. The drawer only asks for changes through onOpen and onClose, and
 * reports a chosen row without closing itself.
 */
export interface AppDrawerProps {
  readonly drawer: DrawerConfig;
  readonly pageTheme: AppTheme;
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  readonly onEntry: (screen: ScreenConfig) => void;
  readonly onAbout: () => void;
}

/**
 * The height is the whole space taken and the thickness only the line centred in it: 16 and 0.4
 * leave 7.8 above and below. The indent is at the side where text starts.
 */
function DividerLine({ height, thickness, indent, color }: { height: number; thickness: number; indent: number; color: string }) {
  return (
    <Box role="separator" sx={{ height, display: 'flex', alignItems: 'center', paddingInlineStart: `${indent}px` }}>
      <Box sx={{ flex: 1, height: `${thickness}px`, bgcolor: color }} />
    </Box>
  );
}

/**
 * The icon is centred in a box 5 wider than itself, inside a column at least 40 wide. At size 24
 * the inner box is 29 and the column stays 40; at size 40 the column grows to 45, so titles move
 * only for large icons.
 */
function DrawerRow({ leading, title, onClick, iconSize }: { leading: ReactNode; title: string; onClick: () => void; iconSize: number }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick} sx={{ minHeight: 56, px: '16px', gap: '16px' }}>
        <Box sx={{ minWidth: 40, display: 'flex', alignItems: 'center' }}>
          <Box sx={{ minWidth: iconSize + 5, display: 'flex', justifyContent: 'center' }}>{leading}</Box>
        </Box>
        <ListItemText primary={title} slotProps={{ primary: { variant: 'subtitle1' } }} />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * While the drawer is closed, EdgeSwipeArea alone listens for the opening swipe, as the toolkit's
 * own is switched off; once open it is removed. The middle list takes the remaining height and
 * scrolls, which keeps the header and the About row in view. Entry keys include the position, so
 * one screen may be listed twice.
 */
export function AppDrawer({ drawer, pageTheme, open, onOpen, onClose, onEntry, onAbout }: AppDrawerProps) {
  // The same page theme gives back the same object, so a repeated render does not build the
  // drawer's theme anew.
  const { app, divider } = drawerThemeFor(pageTheme);
  // These are the page's icon settings, which the drawer theme carries over; their size also sets
  // the width of each row's icon box.
  const icons = app.iconTheme;
  const iconColor = argbToCss(icons.color);
  // The provider puts the drawer's theme in force for the toolkit parts inside, such as the row
  // titles, which name only a text variant.
  return (
    <ThemeProvider theme={muiThemeFor(app)}>
      {!open && <EdgeSwipeArea onOpen={onOpen} />}
      <SwipeableDrawer
        anchor="left"
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen
        slotProps={{
          paper: {
            elevation: 16,
            'aria-label': 'Navigation menu',
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100% - 56px)',
              bgcolor: argbToCss(app.canvasColor),
              backgroundImage: 'none',
              color: argbToCss(app.colorScheme.onBackground),
            },
          },
        }}
      >
        <Box component="nav" aria-label="Navigation menu" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%' }}>
          <Box
            sx={{
              flex: 'none',
              boxSizing: 'border-box',
              height: `calc(${HEADER_HEIGHT}px + env(safe-area-inset-top))`,
              mb: '8px',
              p: '16px 16px 8px 16px',
              pt: 'calc(16px + env(safe-area-inset-top))',
              bgcolor: argbToCss(app.primaryColor),
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              alignItems: 'flex-start',
              transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
          >
            <Typography component="div" variant="h5" sx={textStyleToCss(app.primaryTextTheme.headline5)}>
              {drawer.headerTitle}
            </Typography>
            <Typography component="div" variant="subtitle1" sx={textStyleToCss(app.primaryTextTheme.subtitle1)}>
              {drawer.headerSubtitle}
            </Typography>
          </Box>
          <List sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 0 }}>
            {drawer.entries.map((entry, i) =>
              entry.kind === 'entry' ? (
                <DrawerRow
                  key={`${i}:${entry.screen.route}`}
                  iconSize={icons.size}
                  leading={<ScreenIconView icon={entry.screen.icon} size={icons.size} color={iconColor} />}
                  title={entry.screen.title}
                  onClick={() => onEntry(entry.screen)}
                />
              ) : (
                <li key={`${i}:divider`}>
                  <DividerLine
                    height={entry.height}
                    thickness={entry.thickness}
                    indent={entry.indent}
                    color={argbToCss(divider.color)}
                  />
                </li>
              ),
            )}
          </List>
          <DividerLine height={16} thickness={0.4} indent={0} color={argbToCss(app.colorScheme.onBackground)} />
          <List sx={{ py: 0, flex: 'none' }}>
            <DrawerRow
              iconSize={icons.size}
              leading={<AppIcon codePoint={0xe33d} size={icons.size} color={argbToCss(app.colorScheme.primaryVariant)} />}
              title="About"
              onClick={onAbout}
            />
          </List>
        </Box>
      </SwipeableDrawer>
    </ThemeProvider>
  );
}
