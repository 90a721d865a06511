// The preview-build switch and what a preview shows in place of platform actions.
import { lazy, Suspense } from 'react';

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

// The notice views load only in a preview build's session that shows one.
const NoticeView = lazy(() => import('./preview-views').then((m) => ({ default: m.PreviewNoticeView })));
const DialogView = lazy(() => import('./preview-views').then((m) => ({ default: m.UnavailableInPreviewDialogView })));

export function PreviewNotice({ notice, onClose }: { notice: PreviewNoticeText | null; onClose: () => void }) {
  if (notice === null) return null;
  return (
    <Suspense fallback={null}>
      <NoticeView notice={notice} onClose={onClose} />
    </Suspense>
  );
}

/** Shown by a preview build instead of setting a wallpaper. */
export function UnavailableInPreviewDialog({ open, onClose }: { open: boolean; onClose: () => void }) {
  if (!open) return null;
  return (
    <Suspense fallback={null}>
      <DialogView open={open} onClose={onClose} />
    </Suspense>
  );
}
