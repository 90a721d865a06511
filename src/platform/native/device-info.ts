/*
 * Tells the app which system it runs on, fixed at creation, and reads the Android SDK level on
 * first request.
 */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfo } from '../ports';

export function createNativeDeviceInfo(): DeviceInfo {
  const platform = Capacitor.getPlatform();
  let level: Promise<number | undefined> | undefined;
  return {
    os: platform === 'ios' ? 'ios' : platform === 'android' ? 'android' : 'web',
    // Read once and kept for the process.
    androidSdkLevel() {
      // Keeping the promise itself lets overlapping first calls share one read.
      level ??= Device.getInfo().then((info) => info.androidSDKVersion);
      return level;
    },
  };
}
