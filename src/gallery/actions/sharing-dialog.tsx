// The modal progress dialog shown while a picture is handed to the share chooser (or saved).
import { CircularProgress, Dialog, Stack, Typography } from '@mui/material';
import { useBackClaim } from '../../shell';

export const SHARING_TEXT = 'Sharing';

const SIZE = 36;
// MUI measures the stroke in a 44-unit box; this draws it 4 pixels wide.
const THICKNESS = (4 * 44) / SIZE;

export function SharingDialog({ open, text = SHARING_TEXT }: { open: boolean; text?: string }) {
  // It cannot be dismissed: the back action waits with it rather than leaving the viewer under it.
  useBackClaim(open);
  return (
    // No onClose: neither the back action nor a tap outside dismisses it.
    <Dialog open={open} slotProps={{ paper: { 'aria-label': text, sx: { p: 3 } } }}>
      <Stack direction="row" dir="ltr" sx={{ alignItems: 'center', gap: 3 }}>
        <CircularProgress size={SIZE} thickness={THICKNESS} aria-label={text} />
        <Typography>{text}</Typography>
      </Stack>
    </Dialog>
  );
}
