// The preview-build switch and what a preview shows in place of platform actions.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Snackbar, Typography } from '@mui/material';
import { useId } from 'react';

/** Fixed when the app is built; off in builds for real devices. */
export const PreviewMode: boolean = false;

/** The two lines a preview shows instead of opening a link. */
export type PreviewNoticeText = readonly [string, string];

export const LINK_CARD_PREVIEW_NOTICE: PreviewNoticeText = [
  'Sorry, you cannot open a website in preview.',
  'On a real device the provided URL will be opened in the default browser.',
];

export const DEVELOPER_PAGE_PREVIEW_NOTICE: PreviewNoticeText = [
  "Sorry, developer's page cannot be shown in preview.",
  "On a real device tapping this button will open developer's page in default browser.",
];

export const WALLPAPER_PREVIEW_TITLE = 'Unavailable in preview';
export const WALLPAPER_PREVIEW_LINES = [
  'Unfortunately you cannot set a wallpaper in preview mode.',
  'On a real device the wallpaper will be set at the chosen location.',
  'Build your app and check it out!',
] as const;

export function PreviewNotice({ notice, onClose }: { notice: PreviewNoticeText | null; onClose: () => void }) {
  return (
    <Snackbar
      open={notice !== null}
      autoHideDuration={4000}
      onClose={onClose}
      message={notice?.map((line) => <span key={line} style={{ display: 'block' }}>{line}</span>)}
    />
  );
}

/** Shown by a preview build instead of setting a wallpaper. */
export function UnavailableInPreviewDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  const titleId = useId();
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
