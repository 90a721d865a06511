// Tells a returning user that a new version is waiting, with the way to switch to it now. Its code loads
// only once a version is announced.
import { Button, Snackbar } from '@mui/material';
import { useState } from 'react';
import type { ActivateUpdate } from '../core/app-update';

const UPDATE_READY_TEXT = 'A new version of the app is ready.';
const UPDATE_RELOAD_LABEL = 'Reload';
const UPDATE_LATER_LABEL = 'Later';

export function UpdateNotice({ activate }: { readonly activate: ActivateUpdate }) {
  const [open, setOpen] = useState(true);
  return (
    <Snackbar
      open={open}
      message={UPDATE_READY_TEXT}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      sx={{ top: 'calc(env(safe-area-inset-top) + 8px)' }}
      action={
        <>
          <Button color="secondary" size="small" onClick={() => setOpen(false)}>
            {UPDATE_LATER_LABEL}
          </Button>
          <Button color="secondary" size="small" onClick={activate}>
            {UPDATE_RELOAD_LABEL}
          </Button>
        </>
      }
    />
  );
}
