// The overflow menu's popup: loaded the first time the menu button is pressed.
import { Menu, MenuItem, useTheme } from '@mui/material';
import type { AppBarAction } from '../../core/config';
import { argbToCss } from '../../core/theme';

/**
 * The popup holds no state of its own: a null anchor closes it, and a choice is only reported
 * through the callbacks.
 */
export interface OverflowMenuProps {
  readonly id: string;
  /**
   * Kind and label together form the React key, so two items of the same kind need different
   * labels.
   */
  readonly items: readonly AppBarAction[];
  /** Where the menu's top right corner goes; null while it is closed. */
  readonly anchor: { readonly top: number; readonly left: number } | null;
  readonly onClose: () => void;
  readonly onAction: (action: AppBarAction) => void;
}

/**
 * The anchor is a window position, so no button element is needed here. The menu spreads left and
 * down from that point, since its own top right corner is pinned there.
 */
export function OverflowMenu({ id, items, anchor, onClose, onAction }: OverflowMenuProps) {
  const theme = useTheme();
  return (
    <Menu
      id={id}
      anchorReference="anchorPosition"
      anchorPosition={anchor ?? undefined}
      open={anchor !== null}
      onClose={onClose}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: {
          sx: { bgcolor: argbToCss(theme.app.colorScheme.background), backgroundImage: 'none' },
        },
        list: { sx: { p: '8px' } },
      }}
    >
      {items.map((action) => (
        <MenuItem
          key={`${action.kind}:${action.label}`}
          sx={{ height: action.menuItemHeight, minHeight: action.menuItemHeight }}
          onClick={() => {
            // Closing is requested before the action runs, so the action starts with the menu
            // already told to go.
            onClose();
            onAction(action);
          }}
        >
          {action.label}
        </MenuItem>
      ))}
    </Menu>
  );
}
