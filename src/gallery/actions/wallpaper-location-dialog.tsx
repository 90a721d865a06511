// Asks where the wallpaper goes; dismissing it answers nothing.
import Home from '@mui/icons-material/Home';
import Lock from '@mui/icons-material/Lock';
import Smartphone from '@mui/icons-material/Smartphone';
import { Dialog, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useId, type ComponentType } from 'react';
import type { TextStyleSpec } from '../../core/theme';
import { textStyleToCss } from '../../core/theme';
import type { WallpaperLocation } from './wallpaper-state';

export const SET_WALLPAPER_TITLE = 'Set wallpaper';

const ROWS: readonly { location: WallpaperLocation; label: string; Icon: ComponentType }[] = [
  { location: 'homeScreen', label: 'Home screen', Icon: Home },
  { location: 'lockScreen', label: 'Lock screen', Icon: Lock },
  { location: 'both', label: 'Both', Icon: Smartphone },
];

export interface WallpaperLocationDialogProps {
  readonly open: boolean;
  readonly titleStyle: TextStyleSpec;
  /** Called once per opening: a location, or undefined when dismissed. */
  readonly onAnswer: (location: WallpaperLocation | undefined) => void;
}

export function WallpaperLocationDialog({ open, titleStyle, onAnswer }: WallpaperLocationDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => onAnswer(undefined)} aria-labelledby={titleId}>
      <Typography id={titleId} component="h2" sx={{ ...textStyleToCss(titleStyle), px: 3, pt: 2.5, pb: 1 }}>
        {SET_WALLPAPER_TITLE}
      </Typography>
      <List sx={{ pb: 1 }}>
        {ROWS.map(({ location, label, Icon }) => (
          <ListItemButton key={location} onClick={() => onAnswer(location)}>
            <ListItemIcon>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
