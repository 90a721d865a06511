// The usage-analytics channel ("flurry") on a device: the app's own Flurry plugin. Usage analytics is
// background work: a missing plugin, a missing SDK or a refused call is logged and answered, never thrown.
import { registerPlugin } from '@capacitor/core';
import { log as logger } from '../../lib/log';
import type { PlatformChannel } from '../ports';
import { FLURRY_PLUGIN, failureText, type FlurryPlugin } from './native-plugins';

export function createNativeFlurryChannel(
  plugin: FlurryPlugin = registerPlugin<FlurryPlugin>(FLURRY_PLUGIN.name),
  log: (line: string) => void = logger.warn,
): PlatformChannel {
  return {
    async invokeMethod(method, args) {
      if (method !== 'userId' || typeof args.userId !== 'string') {
        log(`Usage analytics: no method ${method} with these arguments`);
        return null;
      }
      try {
        await plugin.userId({ userId: args.userId });
      } catch (error) {
        log(`Usage analytics: userId failed: ${failureText(error)}`);
      }
      return null;
    },
  };
}
