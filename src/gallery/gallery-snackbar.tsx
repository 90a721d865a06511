// The gallery's snack bars: a failed next page (with a retry), and the network coming back.
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { argbToCss, legibleOn, textStyleToCss } from '../core/theme';

/**
 * Shows one request at a time as a Material UI snack bar, with content chosen by the request's
 * kind. Closing takes two steps: the component remembers the closed request, which starts the exit
 * transition, and onClosed runs when that transition ends. The request therefore has to stay in
 * place until onClosed, or the bar vanishes without its transition.
 */
export type SnackRequest =
  | { readonly kind: 'loadMoreError'; readonly message: string; readonly key: number }
  | { readonly kind: 'connectionRestored'; readonly key: number }
  | { readonly kind: 'note'; readonly message: string; readonly key: number };

export interface GallerySnackbarProps {
  readonly request: SnackRequest | undefined;
  readonly onRefresh: () => Promise<void>;
  /** Asks for the page that failed again. */
  readonly onRetry: () => void;
  readonly onClosed: () => void;
}

/**
 * Milliseconds on screen, looked up by kind: a restored connection keeps its refresh offer for 20
 * seconds, the other two stay for 4.
 */
const DURATION_MS = { loadMoreError: 4000, connectionRestored: 20000, note: 4000 } as const;

export function GallerySnackbar({ request, onRefresh, onRetry, onClosed }: GallerySnackbarProps) {
  const theme = useTheme();
  // Open for each new request until closed.
  const [closed, setClosed] = useState<SnackRequest>();
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if (!request) return null;
  // Compared by identity, so a new request object opens the bar even when its text repeats.
  // Rebuilding an equal object on each render would reopen a bar already closed.
  const open = closed !== request;

  const scheme = theme.app.colorScheme;
  const close = (_: unknown, reason?: string) => {
    // Like a phone's snack bar: a tap elsewhere does not dismiss it.
    if (reason !== 'clickaway') setClosed(request);
  };
  return (
    <Snackbar
      key={request.key}
      open={open}
      autoHideDuration={DURATION_MS[request.kind]}
      onClose={close}
      slotProps={{ transition: { onExited: onClosed } }}
    >
      {request.kind === 'note' ? (
        <SnackbarContent message={request.message} />
      ) : request.kind === 'loadMoreError' ? (
        <SnackbarContent
          message={request.message}
          action={
            <Button
              size="small"
              // The error colour's own on-colour, as the message has.
              sx={{ color: legibleOn(argbToCss(scheme.onError), argbToCss(scheme.error)) }}
              onClick={() => {
                // An action's click does not go through onClose, so the bar is closed here.
                setClosed(request);
                onRetry();
              }}
            >
              RETRY
            </Button>
          }
          sx={{
            bgcolor: argbToCss(scheme.error),
            ...textStyleToCss(theme.app.textTheme.subtitle1),
            color: argbToCss(scheme.onError),
            whiteSpace: 'pre-line',
          }}
        />
      ) : (
        <SnackbarContent
          message="Network connection restored"
          action={
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                setClosed(request);
                // The promise is not awaited: the bar closes without waiting for the refresh to
                // finish.
                void onRefresh();
              }}
            >
              REFRESH
            </Button>
          }
        />
      )}
    </Snackbar>
  );
}
