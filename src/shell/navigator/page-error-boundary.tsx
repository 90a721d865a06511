// Each page's error boundary: a page that throws while drawing, or whose code did not arrive, shows a
// message with a way back and a retry instead of blanking the app. The error itself reaches the crash
// reporter through the root's caught-error hook, once; a page whose code failed tries again by itself
// when the network returns.
import { Box, Button, DialogActions, DialogContent, DialogContentText, DialogTitle, Paper } from '@mui/material';
import { useTheme, type Theme } from '@mui/material/styles';
import { Component, Fragment, useEffect, useId, useState, type ReactNode } from 'react';
import { argbToCss } from '../../core/theme';
import { ChunkLoadError, chunkFailureKind, type ChunkFailure } from '../lazy/chunk';

const PAGE_ERROR_TITLE = 'Critical error';
export const PAGE_ERROR_TEXT = 'Something went wrong while showing this screen.';
export const PAGE_CODE_ERROR_TEXT = 'This screen could not be loaded. Check the connection and try again.';
const PAGE_CODE_OUTDATED_TEXT = 'The app has been updated since it was opened. Reload it to open this screen.';
const RELOAD_LABEL = 'Reload';

interface PageErrorViewProps {
  readonly error: unknown;
  readonly onBack?: () => void;
  readonly onRetry: () => void;
}

function PageErrorView({ error, onBack, onRetry }: PageErrorViewProps) {
  const titleId = useId();
  const textId = useId();
  const codeMissing = error instanceof ChunkLoadError;
  // Told apart once known: a network failure is worth another try, missing or broken code only a reload.
  const [failure, setFailure] = useState<ChunkFailure>('network');
  useEffect(() => {
    if (!codeMissing) return;
    let live = true;
    void chunkFailureKind(error.cause ?? error).then((kind) => live && setFailure(kind));
    return () => {
      live = false;
    };
  }, [codeMissing, error]);
  const outdated = codeMissing && failure === 'outdated';
  // The app's own colours, as its other message boxes use them: the toolkit's primary may not stand out.
  // The message must draw whatever went wrong, so it does without them where there is no app theme.
  const scheme = (useTheme<Theme>() as Partial<Theme>).app?.colorScheme;
  const buttonColour = scheme ? argbToCss(scheme.primary) : undefined;
  useEffect(() => {
    if (!codeMissing || outdated) return;
    addEventListener('online', onRetry);
    return () => removeEventListener('online', onRetry);
  }, [codeMissing, outdated, onRetry]);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
      <Paper
        component="section"
        role="alertdialog"
        aria-labelledby={titleId}
        aria-describedby={textId}
        elevation={24}
        sx={{ m: 4, maxWidth: 560, width: 'calc(100% - 64px)' }}
      >
        <DialogTitle id={titleId}>{PAGE_ERROR_TITLE}</DialogTitle>
        <DialogContent>
          <DialogContentText id={textId}>{outdated ? PAGE_CODE_OUTDATED_TEXT : codeMissing ? PAGE_CODE_ERROR_TEXT : PAGE_ERROR_TEXT}</DialogContentText>
        </DialogContent>
        <DialogActions>
          {onBack && (
            <Button onClick={onBack} sx={{ color: buttonColour }}>
              Back
            </Button>
          )}
          {outdated ? (
            // The address keeps the user's place as far as it names it; the reload brings the current code.
            <Button onClick={() => location.reload()} autoFocus sx={{ color: buttonColour }}>
              {RELOAD_LABEL}
            </Button>
          ) : (
            <Button onClick={onRetry} autoFocus sx={{ color: buttonColour }}>
              Try again
            </Button>
          )}
        </DialogActions>
      </Paper>
    </Box>
  );
}

export interface PageErrorBoundaryProps {
  /** Absent on the first page, which has nothing below it. */
  readonly onBack?: () => void;
  readonly children: ReactNode;
}

interface PageErrorBoundaryState {
  readonly error?: unknown;
  readonly failed: boolean;
  /** Bumped by a retry, so the page is built afresh (its code asked for again). */
  readonly attempt: number;
}

export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<PageErrorBoundaryState> {
    return { error, failed: true };
  }

  readonly retry = (): void => this.setState(({ attempt }) => ({ error: undefined, failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <PageErrorView error={this.state.error} onBack={this.props.onBack} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
