// Chooses the platform set once at start-up: Capacitor plugins on a device, the browser's elsewhere.
import type { Platform } from '../platform';
import { createBrowserPlatform, type PlatformChoice } from '../platform/sets/browser';

export type { PlatformChoice };

/** The device's set is loaded only there, so the web bundle stays lean. */
export async function createPlatform(choice: PlatformChoice = {}): Promise<Platform> {
  if (isNativePlatform()) {
    const { createNativePlatform } = await import('../platform/sets/native');
    return createNativePlatform();
  }
  return createBrowserPlatform(choice);
}

/** The native shell injects its bridge before any page script, so no Capacitor code is needed to ask. */
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}
