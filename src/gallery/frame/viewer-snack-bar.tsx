// The viewer's result messages: on the primary colour for success, on the error colour for failures.
import { Snackbar, SnackbarContent } from '@mui/material';
import type { AppTheme } from '../../core/theme';
import { argbToCss, textStyleToCss } from '../../core/theme';

export interface Snack {
  readonly message: string;
  readonly tone: 'primary' | 'error';
  /** Tells two equal messages in a row apart. */
  readonly key: number;
  /** A message that says what to do stays longer. */
  readonly long?: boolean;
}

export const SNACK_DURATION_MS = 4000;
export const LONG_SNACK_DURATION_MS = 10_000;

export function ViewerSnackBar({ snack, theme, onClose }: { snack: Snack | null; theme: AppTheme; onClose: () => void }) {
  const scheme = theme.colorScheme;
  const error = snack?.tone === 'error';
  return (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      autoHideDuration={snack?.long ? LONG_SNACK_DURATION_MS : SNACK_DURATION_MS}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
      // Inside the page, across its width, like a phone's snack bar (not at the foot of a wide window).
      sx={{ '&&': { position: 'absolute', left: 8, right: 8, bottom: 8, transform: 'none' } }}
    >
      <SnackbarContent
        message={snack?.message}
        sx={{
          width: '100%',
          ...textStyleToCss(theme.textTheme.subtitle1),
          color: argbToCss(error ? scheme.onError : scheme.onPrimary),
          bgcolor: argbToCss(error ? scheme.error : scheme.primary),
        }}
      />
    </Snackbar>
  );
}
