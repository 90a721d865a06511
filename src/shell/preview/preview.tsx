// What a preview build shows in place of platform actions.
import { lazy, Suspense } from 'react';
import type { PreviewNoticeText } from './preview-texts';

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
