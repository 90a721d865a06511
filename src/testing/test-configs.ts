// Named configuration variants for browser tests and previews, chosen with ?testConfig=<name>.
// Only bundled where the Device panel is (development and preview builds).
import type { AppConfig } from '../core/config';

export type ConfigAdjustment = (config: AppConfig) => AppConfig;

export const testConfigs: Readonly<Record<string, ConfigAdjustment>> = {
  'launch-notice': (config) => ({
    ...config,
    launchNotice: { title: 'Welcome', text: 'Thanks for installing the app.', buttonLabel: 'OK' },
  }),
};

/** The adjustments named in the query (comma-separated), in order. */
export function testConfigFromQuery(search: string): ConfigAdjustment | undefined {
  const names = new URLSearchParams(search).get('testConfig')?.split(',').filter(Boolean) ?? [];
  const chosen = names.map((name) => {
    const adjust = testConfigs[name];
    if (!adjust) throw new Error(`Unknown test configuration "${name}"`);
    return adjust;
  });
  return chosen.length ? (config) => chosen.reduce((c, adjust) => adjust(c), config) : undefined;
}
