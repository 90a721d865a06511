// The search field over the app bar: shown while its holder is open, cleared whenever it closes.
import { IconButton, InputAdornment, OutlinedInput, useTheme } from '@mui/material';
import { Box } from '@mui/material';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useCubitListener, useCubitState } from '../../core/state';
import { argbToCss, withOpacity } from '../../core/theme';
import { AppIcon } from '../app-icon';
import { NavigatorContext, PageContext } from '../navigator';
import type { SearchBarController } from './search-bar-controller';

/**
 * Used for both the clip and the fade, while the visibility switch in the styles below spells out
 * its own 400ms delay. Change the two durations together: on closing, visibility flips only after
 * 400ms, so a longer animation here would be cut off before it ends.
 */
const SHOW_HIDE = '400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

export interface SearchFieldProps {
  readonly controller: SearchBarController;
  /**
   * Receives the text on each edit and an empty string when the field closes. The empty query can
   * arrive more than once per close, since the close button and the close listener both send it.
   */
  readonly onSearch: (query: string) => void;
}

/** While open, the back action closes the field instead of leaving the page (only while the page is on top). */
function useBackClosesSearch(controller: SearchBarController, open: boolean): void {
  const nav = useContext(NavigatorContext);
  const page = useContext(PageContext);
  // An effect event reads the latest page and controller when back is pressed, so a page that gets
  // covered or uncovered needs no new claim.
  const onBack = useEffectEvent(() => {
    // Outside a page context the field counts as being on top. Returning false reports the press
    // as not handled here.
    if (!(page?.isTop ?? true)) return false;
    controller.closeSearch();
    return true;
  });
  useEffect(() => {
    if (!open || !nav) return;
    // The function returned by claimBack serves as the effect's cleanup, so the claim ends when
    // the field closes, unmounts or gets another navigator.
    return nav.claimBack(() => onBack());
  }, [open, nav]);
}

/**
 * Stays mounted while closed and is only clipped, faded and made inert, so the input element
 * exists before the field is opened.
 */
export function SearchField({ controller, onSearch }: SearchFieldProps) {
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const open = useCubitState(controller).kind === 'SearchBarOpen';
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // Clearing hangs on the state change and not on the buttons, so a close through back or through
  // the holder also empties the text and the query.
  useCubitListener(controller, (state) => {
    if (state.kind !== 'SearchBarClosed') return;
    setText('');
    onSearch('');
  });
  // Must stay above the retry effect: effects run in order, so a field mounted already open has
  // its input attached before focus is retried. The node is kept in a constant so that cleanup
  // detaches the same one it attached, even after the controller changes.
  useEffect(() => {
    const focusNode = controller.focusNode;
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [controller]);
  useEffect(() => {
    // The holder asked for focus before the field was drawn visible.
    if (open) controller.focusNode.retry();
  }, [open, controller]);
  useBackClosesSearch(controller, open);

  const change = (value: string) => {
    setText(value);
    onSearch(value);
  };
  const onBackground = argbToCss(scheme.onBackground);
  const buttonSx = { p: '8px', color: onBackground };

  return (
    <Box
      role="search"
      aria-hidden={open ? undefined : true}
      inert={!open}
      sx={{
        position: 'absolute',
        top: 0,
        right: 0,
        width: '100%',
        height: 'calc(56px + env(safe-area-inset-top))',
        boxSizing: 'border-box',
        pt: 'env(safe-area-inset-top)',
        px: '8px',
        display: 'flex',
        alignItems: 'center',
        bgcolor: '#ffffff',
        borderBottom: `0.3px solid ${onBackground}`,
        zIndex: 1,
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 0 0 100%)',
        opacity: open ? 1 : 0,
        visibility: open ? 'visible' : 'hidden',
        transition: `clip-path ${SHOW_HIDE}, opacity ${SHOW_HIDE}, visibility 0s linear ${open ? '0s' : '400ms'}`,
      }}
    >
      <OutlinedInput
        inputRef={input}
        value={text}
        onChange={(event) => change(event.target.value)}
        placeholder="Search"
        fullWidth
        size="small"
        startAdornment={
          <InputAdornment position="start">
            <IconButton
              aria-label="Close search"
              sx={buttonSx}
              onClick={() => {
                change('');
                controller.closeSearch();
              }}
            >
              <AppIcon codePoint={0xe093} size={24} />
            </IconButton>
          </InputAdornment>
        }
        endAdornment={
          <InputAdornment position="end">
            <IconButton
              aria-label="Search"
              sx={buttonSx}
              onClick={() => {
                onSearch(text);
                controller.closeSearch();
              }}
            >
              <AppIcon codePoint={0xe567} size={24} />
            </IconButton>
          </InputAdornment>
        }
        inputProps={{
          'aria-label': 'Search',
          autoCapitalize: 'none',
          autoCorrect: 'on',
          autoComplete: 'on',
          spellCheck: true,
          enterKeyHint: 'search',
        }}
        sx={{
          bgcolor: argbToCss(scheme.background),
          color: onBackground,
          borderRadius: '4px',
          px: 0,
          '& fieldset': { border: 'none' },
          '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
        }}
      />
    </Box>
  );
}
