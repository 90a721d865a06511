// The first-launch notice dialog: a tap outside does not close it, its button does.
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { useState } from 'react';
import type { LaunchNotice } from '../core/config';
import { useBackClaim } from './navigator';

export function LaunchNoticeDialog({ notice, onClose }: { notice: LaunchNotice; onClose: () => void }) {
  const [open, setOpen] = useState(true);
  useBackClaim(open, () => setOpen(false));
  return (
    <Dialog
      open={open}
      // MUI's modal answers Escape itself (and keeps it from the page): the same close as the back claim.
      onClose={(_event, reason) => reason !== 'backdropClick' && setOpen(false)}
      slotProps={{ transition: { onExited: onClose } }}
      aria-labelledby="launch-notice-title"
    >
      <DialogTitle id="launch-notice-title">{notice.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{notice.text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => setOpen(false)} autoFocus>
          {notice.buttonLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
