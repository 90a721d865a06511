/*
 * Checks that a preview notice on a pushed page uses up the back action: the notice closes, its
 * claim ends and the page stack stays as it was.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../testing';
import { DEVELOPER_PAGE_PREVIEW_NOTICE, WALLPAPER_PREVIEW_TITLE } from './preview-texts';
import { PreviewNoticeView, UnavailableInPreviewDialogView } from './preview-views';

/**
 * Owns the open state, so a notice disappears only when its `onClose` is called.
 */
function Notices({ which }: { which: 'snack' | 'dialog' }) {
  const [open, setOpen] = useState(true);
  return which === 'snack' ? (
    <PreviewNoticeView notice={open ? DEVELOPER_PAGE_PREVIEW_NOTICE : null} onClose={() => setOpen(false)} />
  ) : (
    <UnavailableInPreviewDialogView open={open} onClose={() => setOpen(false)} />
  );
}

describe('preview notices', () => {
  it.each([
    ['the two-line notice', 'snack' as const, () => screen.queryByText(DEVELOPER_PAGE_PREVIEW_NOTICE[0])],
    ['the wallpaper dialog', 'dialog' as const, () => screen.queryByText(WALLPAPER_PREVIEW_TITLE)],
  ])('the back action closes %s and leaves the page where it is', async (_name, which, shown) => {
    const { nav } = renderInApp(null, { route: '/below', routes: { '/notice': () => <Notices which={which} /> } });
    act(() => nav.pushNamed('/notice'));
    expect(shown()).not.toBeNull();
    // Back must wait for the claim, which may come later than the text; without one, the action
    // would not be the notice's to take.
    await waitFor(() => expect(nav.hasBackClaim).toBe(true));
    act(() => void nav.handleBack());
    await waitFor(() => expect(shown()).toBeNull());
    expect(nav.hasBackClaim).toBe(false);
    // The entry the claim kept is given back to the browser's history, and nothing more goes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // `/notice` still on top shows that back did not pop the page, even after the 20 ms left for
    // late history events.
    expect(nav.stack.map((e) => e.name)).toEqual(['/below', '/notice']);
  });
});
