// The bottom margin the ad plugin's banner needs to sit on the app's banner box. The app's box ends above
// the bottom safe area; the plugin measures its margin from different edges per platform: from the
// WebView's bottom on Android up to 14, from the safe area on iOS (it pins to the safe-area guide), and
// from the WebView's bottom plus the system bars' inset on Android 15 and later (it adds that inset itself).

import type { OperatingSystem } from '../ports';

/** Android 15: from here on the plugin adds the system bars' bottom inset to the margin. */
const ANDROID_SDK_ADDS_INSET = 35;

export interface BannerGeometry {
  /** The layout viewport's height, CSS px (`innerHeight`). */
  readonly viewportHeight: number;
  /** The bottom of the app's banner box, CSS px from the viewport's top. */
  readonly hostBottom: number;
  /** `env(safe-area-inset-bottom)`, CSS px. */
  readonly safeAreaBottom: number;
  readonly os: OperatingSystem;
  readonly androidSdkLevel: number | undefined;
}

export function bannerMargin({ viewportHeight, hostBottom, safeAreaBottom, os, androidSdkLevel }: BannerGeometry): number {
  const fromViewportBottom = viewportHeight - hostBottom;
  const pluginCountsSafeArea = os === 'ios' || (os === 'android' && (androidSdkLevel ?? 0) >= ANDROID_SDK_ADDS_INSET);
  return Math.max(0, Math.round(pluginCountsSafeArea ? fromViewportBottom - safeAreaBottom : fromViewportBottom));
}

let probe: HTMLElement | undefined;

/** The bottom safe-area inset as the page's CSS sees it. */
export function safeAreaBottom(): number {
  if (!probe?.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = 'position:fixed;left:0;bottom:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-bottom, 0px)';
    document.body.append(probe);
  }
  return probe.getBoundingClientRect().height;
}
