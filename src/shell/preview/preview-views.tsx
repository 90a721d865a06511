// The preview notices as drawn: a two-line snack bar and the wallpaper dialog.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Snackbar, Typography } from '@mui/material';
import { useId } from 'react';
import { useBackClaim } from '../navigator';
import { WALLPAPER_PREVIEW_LINES, WALLPAPER_PREVIEW_TITLE, type PreviewNoticeText } from './preview-texts';

/**
 * The lines serve as React keys too, so the lines within one notice must differ from each other.
 */
export function PreviewNoticeView({ notice, onClose }: { notice: PreviewNoticeText | null; onClose: () => void }) {
  // Ties the back action to the visible notice: with a null notice the condition is false. The
  // Snackbar's timeout, a click elsewhere and Escape end in the same onClose.
  useBackClaim(notice !== null, onClose);
  return (
    <Snackbar
      open={notice !== null}
      autoHideDuration={4000}
      onClose={onClose}
      message={notice?.map((line) => <span key={line} style={{ display: 'block' }}>{line}</span>)}
    />
  );
}

export function UnavailableInPreviewDialogView({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The id is unique to each mounted dialog, so aria-labelledby points at this dialog's own title
  // and at no other.
  const titleId = useId();
  // Back, Escape, a backdrop click and the button share one onClose.
  useBackClaim(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ textAlign: 'center' }}>
        {WALLPAPER_PREVIEW_TITLE}
      </DialogTitle>
      <DialogContent>
        {WALLPAPER_PREVIEW_LINES.map((line) => (
          <Typography key={line} variant="body2" component="p">
            {line}
          </Typography>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Got it!</Button>
      </DialogActions>
    </Dialog>
  );
}
