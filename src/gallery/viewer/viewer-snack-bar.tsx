// The viewer's result messages: on the primary colour for success, on the error colour for failures.
import { Snackbar, SnackbarContent } from '@mui/material';
import type { AppTheme } from '../../core/theme';
import { argbToCss, textStyleToCss } from '../../core/theme';

export interface Snack {
  readonly message: string;
  readonly tone: 'primary' | 'error';
  /** Tells two equal messages in a row apart. */
  readonly key: number;
}

export const SNACK_DURATION_MS = 4000;

export function ViewerSnackBar({ snack, theme, onClose }: { snack: Snack | null; theme: AppTheme; onClose: () => void }) {
  const scheme = theme.colorScheme;
  const error = snack?.tone === 'error';
  return (
    <Snackbar
      key={snack?.key}
      open={snack !== null}
      autoHideDuration={SNACK_DURATION_MS}
      onClose={(_event, reason) => reason !== 'clickaway' && onClose()}
    >
      <SnackbarContent
        message={snack?.message}
        sx={{
          ...textStyleToCss(theme.textTheme.subtitle1),
          color: argbToCss(error ? scheme.onError : scheme.onPrimary),
          bgcolor: argbToCss(error ? scheme.error : scheme.primary),
        }}
      />
    </Snackbar>
  );
}
