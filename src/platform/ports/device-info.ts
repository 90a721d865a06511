export type OperatingSystem = 'android' | 'ios' | 'web';

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** The Android SDK level, read once and cached; undefined when it is not known. */
  androidSdkLevel(): Promise<number | undefined>;
}
