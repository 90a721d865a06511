// Asks where the wallpaper goes; dismissing it answers nothing.
import { ListItemIcon, ListItemText, MenuItem, MenuList, Paper, styled, Typography } from '@mui/material';
import { memo, useCallback, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import type { TextStyleSpec } from '../../core/theme';
import { textStyleToCss } from '../../core/theme';
import { AppIcon, useBackClaim, useFocusReturn } from '../../shell';
import type { WallpaperLocation } from './wallpaper-state';
import './wallpaper-location-dialog.css';

const SET_WALLPAPER_TITLE = 'Set wallpaper';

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

// The app theme's dialog styles (its background) reach this paper as they reach any dialog's.
const DialogPaper = styled(Paper, { name: 'MuiDialog', slot: 'Paper' })({
  margin: 32,
  position: 'relative',
  overflowY: 'auto',
  outline: 0,
  display: 'flex',
  flexDirection: 'column',
  maxHeight: 'calc(100% - 64px)',
  maxWidth: 600,
});

interface ContentProps {
  readonly titleId: string;
  readonly titleStyle: TextStyleSpec;
  readonly onPick: (location: WallpaperLocation) => void;
}

// Drawn once: opening and closing only show and hide the dialog around it.
const DialogContent = memo(function DialogContent({ titleId, titleStyle, onPick }: ContentProps) {
  return (
    <DialogPaper elevation={24}>
      <Typography id={titleId} component="h2" sx={{ ...textStyleToCss(titleStyle), px: 3, pt: 2.5, pb: 1 }}>
        {SET_WALLPAPER_TITLE}
      </Typography>
      {/* A list of options to screen readers; the arrow keys, Home and End move between them. */}
      <MenuList role="listbox" aria-labelledby={titleId} sx={{ pb: 1 }}>
        {ROWS.map(({ location, label, codePoint }) => (
          <MenuItem
            key={location}
            role="option"
            aria-selected={false}
            onClick={() => onPick(location)}
            sx={{ minHeight: 48, px: 2, '& .MuiListItemIcon-root': { minWidth: 56 } }}
          >
            <ListItemIcon>
              <AppIcon codePoint={codePoint} size={24} />
            </ListItemIcon>
            <ListItemText primary={label} />
          </MenuItem>
        ))}
      </MenuList>
    </DialogPaper>
  );
});

const rowsOf = (dialog: HTMLElement) => [...dialog.querySelectorAll<HTMLElement>('[role="option"]')];
/** Where focus goes when the dialog opens or focus tries to leave it. */
const firstRow = (dialog: HTMLElement): HTMLElement | undefined => rowsOf(dialog)[0];

/** The option list is the dialog's one tab stop: Tab and Shift+Tab stay on the option that has focus. */
function keepTabInside(dialog: HTMLElement, event: KeyboardEvent<HTMLElement>): void {
  event.preventDefault();
  if (!dialog.contains(document.activeElement)) firstRow(dialog)?.focus();
}

/**
 * Modal to the user (a screen-covering scrim, focus kept inside, the back action, Escape with it, and a
 * tap outside dismiss it)
 * but opened as a plain dialog: a browser-modal one would make the whole page inert, restyling every
 * element in the task that opens it.
 */
const noChange = () => () => undefined;
const pageBody = (): HTMLElement | undefined => document.body;
/** Nothing while rendering on the server or hydrating: the dialog is only ever drawn in the page. */
const noPageBody = (): HTMLElement | undefined => undefined;

export function WallpaperLocationDialog({ open, titleStyle, onAnswer, keepMounted = false }: WallpaperLocationDialogProps) {
  const titleId = useId();
  const dialog = useRef<HTMLDialogElement>(null);
  useFocusReturn(open);
  const latest = useRef(onAnswer);
  useLayoutEffect(() => {
    latest.current = onAnswer;
  });
  // One answer per opening, however many taps or keys follow it.
  const answered = useRef(false);
  const answer = useCallback((location: WallpaperLocation | undefined) => {
    if (answered.current) return;
    answered.current = true;
    latest.current(location);
  }, []);
  // The back action dismisses it, as a tap outside does: no answer, the viewer and the crop stay.
  useBackClaim(open, () => answer(undefined));

  // Mounted while open, while fading out, and ahead of an opening when asked to be.
  const [fading, setFading] = useState(false);
  // Outside the page's own tree, like any modal: keys pressed in it never reach the page's handlers.
  const host = useSyncExternalStore(noChange, pageBody, noPageBody);

  useEffect(() => {
    const el = dialog.current;
    if (!el) return;
    if (open) {
      answered.current = false;
      el.classList.remove('vq-location-dialog--closing');
      if (!el.open) el.show();
      // Opening a dialog focuses its first focusable part, the list itself: the first option takes it.
      if (!(document.activeElement instanceof HTMLElement && el.contains(document.activeElement) && document.activeElement.role === 'option')) {
        firstRow(el)?.focus();
      }
      const keepFocus = (event: FocusEvent) => {
        if (event.target instanceof Node && !el.contains(event.target)) firstRow(el)?.focus();
      };
      document.addEventListener('focusin', keepFocus);
      return () => document.removeEventListener('focusin', keepFocus);
    }
    if (!el.open) return;
    // Closed by its owner: nothing that happens while it fades is an answer.
    answered.current = true;
    el.classList.add('vq-location-dialog--closing');
    setFading(true);
    let done = false;
    const close = () => {
      if (done) return;
      done = true;
      el.classList.remove('vq-location-dialog--closing');
      el.close();
      setFading(false);
    };
    // Closes once the fade is over, and at once where there is no fade (reduced motion).
    Promise.all(el.getAnimations().map((a) => a.finished)).then(close, close);
    return close;
  }, [open, host]);

  if (!host || !(open || fading || keepMounted)) return null;
  return createPortal(
    <dialog
      ref={dialog}
      className="vq-location-dialog"
      aria-labelledby={titleId}
      aria-modal="true"
      // Escape is the back action (see useEscapeAsBack), which the claim above answers.
      onKeyDown={(event) => {
        if (event.key === 'Tab') keepTabInside(event.currentTarget, event);
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) answer(undefined);
      }}
    >
      <DialogContent titleId={titleId} titleStyle={titleStyle} onPick={answer} />
    </dialog>,
    host,
  );
}
