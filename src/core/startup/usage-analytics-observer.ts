// Usage-analytics navigation observer: holds its enabled flag from the stored preference.
import type { ScreenConfig } from '../config/types';
import type { NavigationObserver } from '../navigation/types';
import type { Preferences } from '../../platform/ports';
import { log } from '../../lib/log';

const USAGE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export class UsageAnalyticsObserver implements NavigationObserver {
  enabled = true;

  /** Starts enabled, then takes the stored setting (absent = enabled) without holding anything up. */
  constructor(preferences: Preferences) {
    preferences.getBool(USAGE_ANALYTICS_ENABLED_KEY).then((value) => {
      this.enabled = value ?? true;
    }, log.error);
  }

  intercept(): boolean {
    return false;
  }

  notify(target: ScreenConfig): void {
    if (this.enabled) log.debug(`screen_view ${target.route}`);
  }
}
