// Stored preferences on a device; values keep their type like the platform's own store.
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { PreferenceTypeError, type Preferences } from '../ports';

/** The stored value of `key` if it holds one of `type`; PreferenceTypeError for another type. */
async function readTyped<T>(key: string, type: string, is: (value: unknown) => value is T): Promise<T | undefined> {
  const { value } = await CapacitorPreferences.get({ key });
  if (value === null) return undefined;
  let stored: unknown;
  try {
    stored = JSON.parse(value);
  } catch {
    stored = value;
  }
  if (stored && typeof stored === 'object' && (stored as { type?: unknown }).type === type) {
    const v = (stored as { value?: unknown }).value;
    if (is(v)) return v;
  }
  throw new PreferenceTypeError(`Preference "${key}" does not hold a ${type} value`);
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isString = (value: unknown): value is string => typeof value === 'string';

export const nativePreferences: Preferences = {
  getBool: (key) => readTyped(key, 'Bool', isBool),
  async setBool(key, value) {
    await CapacitorPreferences.set({ key, value: JSON.stringify({ type: 'Bool', value }) });
  },
  getString: (key) => readTyped(key, 'String', isString),
  async setString(key, value) {
    await CapacitorPreferences.set({ key, value: JSON.stringify({ type: 'String', value }) });
  },
};
