// Usage-analytics navigation observer: holds its enabled flag from the stored preference.
import type { ScreenConfig } from '../config/types';
import type { NavigationObserver } from '../navigation/types';
import type { Preferences } from '../../platform/ports';
import { debugPrint } from './debug-print';
import { reportError } from './error-guard';

export const USAGE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export class UsageAnalyticsObserver implements NavigationObserver {
  enabled = true;

  /** Starts enabled, then takes the stored setting (absent = enabled) without holding anything up. */
  constructor(preferences: Preferences) {
    preferences.getBool(USAGE_ANALYTICS_ENABLED_KEY).then((value) => {
      this.enabled = value ?? true;
    }, reportError);
  }

  intercept(): boolean {
    return false;
  }

  notify(target: ScreenConfig): void {
    if (this.enabled) debugPrint(`screen_view ${target.route}`);
  }
}
