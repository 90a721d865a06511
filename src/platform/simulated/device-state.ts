// The simulated device that the browser build pretends to be; steered from the Device panel.
import type { OperatingSystem } from '../ports';

export interface SimulatedDeviceSettings {
  readonly os: Exclude<OperatingSystem, 'web'>;
  /** Android SDK level; null simulates a device that does not report one. */
  readonly sdkLevel: number | null;
}

const KEY = 'velquora.device';
const DEFAULT_DEVICE: SimulatedDeviceSettings = { os: 'android', sdkLevel: 34 };

export function readDeviceSettings(): SimulatedDeviceSettings {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(KEY);
    if (!raw) return DEFAULT_DEVICE;
    const parsed = JSON.parse(raw) as Partial<SimulatedDeviceSettings>;
    return {
      os: parsed.os === 'ios' ? 'ios' : 'android',
      sdkLevel: typeof parsed.sdkLevel === 'number' || parsed.sdkLevel === null ? parsed.sdkLevel : DEFAULT_DEVICE.sdkLevel,
    };
  } catch {
    return DEFAULT_DEVICE;
  }
}

/** Stored for the next start: the platform is fixed for a run, as on a device. */
export function writeDeviceSettings(settings: SimulatedDeviceSettings): void {
  localStorage.setItem(KEY, JSON.stringify(settings));
}
