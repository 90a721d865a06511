// The app bar's actions: up to three icon buttons, or two and an overflow menu with the rest.
import { Box, IconButton, Menu, MenuItem } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { useId, useState } from 'react';
import type { AppBarAction } from '../../core/config';
import { argbToCss } from '../../core/theme';
import { useTheme } from '@mui/material';
import { AppIcon } from '../app-icon';

const MENU_OFFSET = 50;

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[] | undefined;
  readonly onAction: (action: AppBarAction) => void;
}

/** Which actions show as buttons and which go into the overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  return actions.length <= 3 ? { buttons: actions, overflow: [] } : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

function OverflowMenu({ items, onAction, color }: { items: readonly AppBarAction[]; onAction: (a: AppBarAction) => void; color: string }) {
  const theme = useTheme();
  const menuId = useId();
  // Where the menu's top right corner goes: 50 below the button's top, at its right edge.
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        sx={{ p: '8px', color }}
        onClick={(event) => {
          const rect = event.currentTarget.getBoundingClientRect();
          setAnchor({ top: rect.top + MENU_OFFSET, left: rect.right });
        }}
      >
        <MoreVert sx={{ fontSize: 24 }} />
      </IconButton>
      <Menu
        id={menuId}
        anchorReference="anchorPosition"
        anchorPosition={anchor ?? undefined}
        open={anchor !== null}
        onClose={close}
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
              close();
              onAction(action);
            }}
          >
            {action.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export function AppBarActions({ actions, onAction }: AppBarActionsProps) {
  const theme = useTheme();
  if (!actions || actions.length === 0) return null;
  const iconTheme = theme.app.appBarTheme.actionsIconTheme;
  const color = argbToCss(iconTheme.color);
  const { buttons, overflow } = splitActions(actions);
  return (
    <Box role="group" aria-label="Actions" sx={{ display: 'flex', alignItems: 'center', flex: 'none' }}>
      {buttons.map((action) => (
        <IconButton
          key={`${action.kind}:${action.label}`}
          aria-label={action.label}
          sx={{ p: '8px', color, opacity: iconTheme.opacity }}
          onClick={() => onAction(action)}
        >
          <AppIcon codePoint={action.icon} size={24} />
        </IconButton>
      ))}
      {overflow.length > 0 && <OverflowMenu items={overflow} onAction={onAction} color={color} />}
    </Box>
  );
}
