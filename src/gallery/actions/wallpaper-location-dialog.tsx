// Asks where the wallpaper goes; dismissing it answers nothing.
import { Dialog, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useId } from 'react';
import type { TextStyleSpec } from '../../core/theme';
import { textStyleToCss } from '../../core/theme';
import { AppIcon } from '../../shell';
import type { WallpaperLocation } from './wallpaper-state';

export const SET_WALLPAPER_TITLE = 'Set wallpaper';

const ROWS: readonly { location: WallpaperLocation; label: string; codePoint: number }[] = [
  { location: 'homeScreen', label: 'Home screen', codePoint: 0xe318 },
  { location: 'lockScreen', label: 'Lock screen', codePoint: 0xe3ae },
  { location: 'both', label: 'Both', codePoint: 0xe5c6 },
];

export interface WallpaperLocationDialogProps {
  readonly open: boolean;
  readonly titleStyle: TextStyleSpec;
  /** Called once per opening: a location, or undefined when dismissed. */
  readonly onAnswer: (location: WallpaperLocation | undefined) => void;
  /** Built (hidden) ahead of its opening, so opening it only shows it. */
  readonly keepMounted?: boolean;
}

export function WallpaperLocationDialog({ open, titleStyle, onAnswer, keepMounted = false }: WallpaperLocationDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} keepMounted={keepMounted} onClose={() => onAnswer(undefined)} aria-labelledby={titleId}>
      <Typography id={titleId} component="h2" sx={{ ...textStyleToCss(titleStyle), px: 3, pt: 2.5, pb: 1 }}>
        {SET_WALLPAPER_TITLE}
      </Typography>
      <List sx={{ pb: 1 }}>
        {ROWS.map(({ location, label, codePoint }) => (
          <ListItemButton key={location} onClick={() => onAnswer(location)}>
            <ListItemIcon>
              <AppIcon codePoint={codePoint} size={24} />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
