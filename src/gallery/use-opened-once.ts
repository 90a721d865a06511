// Dialogs and snack bars built on first use: most visits never open them.
import { useState } from 'react';

/** True from the first time `open` is: a dialog is built when first needed, then kept for its closing fade. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
