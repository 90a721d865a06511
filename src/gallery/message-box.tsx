// A dialog-looking box that sits inside the page body: failures the user can retry, and the last-resort box.
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useId, type ReactNode } from 'react';
import { argbToCss, dialogSurfaceStyle, legibleOn } from '../core/theme';

function DialogLikeBox({ titleId, children }: { titleId: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Paper
      component="section"
      aria-labelledby={titleId}
      elevation={24}
      // A dialog's own surface: the elevation overlay of a dark theme would leave its texts too faint.
      sx={{ m: 4, maxWidth: 560, width: 'calc(100% - 64px)', alignSelf: 'center', ...dialogSurfaceStyle(theme.app) }}
    >
      {children}
    </Paper>
  );
}

export interface MessageBoxProps {
  readonly title: string;
  readonly message: string;
  /**
   * Runs on each click of the button; the box keeps no state and stays until its parent stops
   * rendering it.
   */
  readonly onRetry: () => void;
}

export function MessageBox({ title, message, onRetry }: MessageBoxProps) {
  const titleId = useId();
  const theme = useTheme();
  return (
    <DialogLikeBox titleId={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button
          onClick={onRetry}
          sx={{ color: legibleOn(argbToCss(theme.app.colorScheme.primary), argbToCss(theme.app.dialogBackgroundColor)) }}
        >
          Try again
        </Button>
      </DialogActions>
    </DialogLikeBox>
  );
}

/**
 * Reads nothing from `theme.app`, unlike the retry box, so it can still render where that part of
 * the theme is absent.
 */
export function CriticalErrorBox() {
  const titleId = useId();
  return (
    <DialogLikeBox titleId={titleId}>
      <DialogTitle id={titleId}>Critical error</DialogTitle>
    </DialogLikeBox>
  );
}
