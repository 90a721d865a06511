// The app bar's actions: up to three icon buttons, or two and an overflow menu with the rest.
import { Box, IconButton, useTheme } from '@mui/material';
import MoreVert from '@mui/icons-material/MoreVert';
import { Suspense, useId, useState } from 'react';
import type { AppBarAction } from '../../core/config';
import { argbToCss } from '../../core/theme';
import { AppIcon } from '../app-icon';
import { LazyOverflowMenu } from '../lazy-parts';

/**
 * The bar only draws the actions and passes the chosen one to onAction; carrying it out is the
 * caller's part. Undefined and an empty list both draw nothing.
 */
export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[] | undefined;
  readonly onAction: (action: AppBarAction) => void;
}

/** Which actions show as buttons and which go into the overflow menu. */
function splitActions(actions: readonly AppBarAction[]): {
  buttons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
} {
  // Three actions give three buttons; four give two buttons and two menu items. The menu therefore
  // never opens for a single action.
  return actions.length <= 3 ? { buttons: actions, overflow: [] } : { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

const MENU_OFFSET = 50;

/**
 * Two states drive the menu: anchor says whether it is open and where, opened whether it was ever
 * asked for.
 */
function OverflowMenuButton({ items, onAction, color }: { items: readonly AppBarAction[]; onAction: (a: AppBarAction) => void; color: string }) {
  const menuId = useId();
  // Where the menu's top right corner goes: 50 below the button's top, at its right edge.
  const [anchor, setAnchor] = useState<{ top: number; left: number } | null>(null);
  // Never goes back to false. The lazy menu is first loaded on the first click and then stays
  // mounted, closing by a null anchor alone.
  const [opened, setOpened] = useState(false);
  return (
    <>
      <IconButton
        aria-label="Show menu"
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? true : undefined}
        className="vq-touch-target"
        sx={{ p: '8px', color }}
        onClick={(event) => {
          // Measured on each click, since the button may have moved. A button with its top at 4
          // and right edge at 352 puts the corner at top 54, left 352.
          const rect = event.currentTarget.getBoundingClientRect();
          setOpened(true);
          setAnchor({ top: rect.top + MENU_OFFSET, left: rect.right });
        }}
      >
        <MoreVert sx={{ fontSize: 24 }} />
      </IconButton>
      {opened && (
        <Suspense fallback={null}>
          <LazyOverflowMenu id={menuId} items={items} anchor={anchor} onClose={() => setAnchor(null)} onUnavailable={() => setAnchor(null)} onAction={onAction} />
        </Suspense>
      )}
    </>
  );
}

/**
 * Button keys join kind and label, so two visible actions must not share both.
 */
export function AppBarActions({ actions, onAction }: AppBarActionsProps) {
  const theme = useTheme();
  // Stands after useTheme because hooks must run in the same order on every render.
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
          className="vq-touch-target"
          sx={{ p: '8px', color, opacity: iconTheme.opacity }}
          onClick={() => onAction(action)}
        >
          <AppIcon codePoint={action.icon} size={24} />
        </IconButton>
      ))}
      {overflow.length > 0 && <OverflowMenuButton items={overflow} onAction={onAction} color={color} />}
    </Box>
  );
}
