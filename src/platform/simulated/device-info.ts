/*
 * Answers questions about the simulated device from its stored settings, read once when the object
 * is created.
 */
import type { DeviceInfo } from '../ports';
import { readDeviceSettings } from './device-state';

export function createSimulatedDeviceInfo(): DeviceInfo {
  const settings = readDeviceSettings();
  return {
    os: settings.os,
    async androidSdkLevel() {
      return settings.os === 'android' && settings.sdkLevel !== null ? settings.sdkLevel : undefined;
    },
  };
}
