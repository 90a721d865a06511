// The modal progress dialog shown while a picture is handed to the share chooser.
import { CircularProgress, Dialog, Stack, Typography } from '@mui/material';
import { useBackClaim } from '../../shell';

const SHARING_TEXT = 'Sharing';

const SIZE = 36;
// MUI measures the stroke in a 44-unit box; this draws it 4 pixels wide.
const THICKNESS = (4 * 44) / SIZE;

export function SharingDialog({ open }: { open: boolean }) {
  // It cannot be dismissed: the back action waits with it rather than leaving the viewer under it.
  useBackClaim(open);
  return (
    // No onClose: neither the back action nor a tap outside dismisses it.
    <Dialog open={open} slotProps={{ paper: { 'aria-label': SHARING_TEXT, sx: { p: 3 } } }}>
      <Stack direction="row" dir="ltr" sx={{ alignItems: 'center', gap: 3 }}>
        <CircularProgress size={SIZE} thickness={THICKNESS} aria-label={SHARING_TEXT} />
        <Typography>{SHARING_TEXT}</Typography>
      </Stack>
    </Dialog>
  );
}
