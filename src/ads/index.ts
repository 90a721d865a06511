// Placeholder until the ads set-up lands: no ads, no observers.
import type { AppConfig } from '../core/config';
import type { NavigationObserverRegistry } from '../core/navigation';
import type { Platform } from '../platform';

export interface AdsSetUpContext {
  readonly platform: Platform;
  readonly dispatcher: NavigationObserverRegistry;
}

export const AdsManager = {
  async setUp(_config: AppConfig, _context: AdsSetUpContext): Promise<void> {},
};
