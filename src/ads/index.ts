// Placeholder until the ads set-up lands: no ads, no observers, no native slot.
import type { ReactNode } from 'react';
import type { AppConfig, ScreenConfig } from '../core/config';
import type { NavigationObserverRegistry } from '../core/navigation';
import type { Platform } from '../platform';
import { AnalyticsClient } from '../analytics';

export interface AdsSetUpContext {
  readonly platform: Platform;
  readonly dispatcher: NavigationObserverRegistry;
}

export const AdsManager = {
  async setUp(config: AppConfig, context: AdsSetUpContext): Promise<void> {
    AnalyticsClient.create(config.analytics, undefined, {
      lifecycle: context.platform.lifecycle,
      createHttpClient: context.platform.createHttpClient,
    });
  },
};

export const NativeAdManager = {
  /** A slot showing a native ad for the card's screen, or null when no unit is eligible. */
  nativeSlot(_screen: ScreenConfig, _onFailure: () => void): ReactNode | null {
    return null;
  },
};
