// A one-time notice over the first screen, remembered in the stored preferences.
import type { LaunchNotice } from '../core/config';
import { afterNextPaint } from '../lib/frame-timing';
import type { Preferences } from '../platform';
import { currentNavigator, type NavigatorKey } from './navigator-key';

const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

/** Completes once the decision is taken and the dialog, if any, is scheduled. */
export async function showLaunchNoticeOnce(
  navigatorKey: NavigatorKey,
  notice: LaunchNotice | undefined,
  preferences: Preferences,
): Promise<void> {
  if (!notice) return;
  const shown = await preferences.getBool(LAUNCH_NOTICE_SHOWN_KEY);
  if (shown === true) return;
  // Loaded only by configurations that carry a notice.
  const { LaunchNoticeDialog } = await import('./launch-notice-dialog');
  afterNextPaint(() => {
    const nav = currentNavigator(navigatorKey);
    const entry = nav.push(<LaunchNoticeDialog notice={notice} onClose={() => nav.remove(entry)} />, {
      name: 'launch-notice',
      overlay: true,
    });
  });
  // Written before the dialog shows, so a notice interrupted by closing the app is not shown again.
  await preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true);
}
