// Stored preferences in localStorage, each value kept with its type like a native key/value store.
import { PreferenceTypeError, type Preferences } from '../ports';

type Stored = { readonly type: 'Bool'; readonly value: boolean } | { readonly type: string; readonly value: unknown };

const PREFIX = 'velquora.pref.';

function readRaw(key: string): Stored | undefined {
  const raw = localStorage.getItem(PREFIX + key);
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && 'type' in parsed && 'value' in parsed) return parsed as Stored;
  } catch {
    // an unreadable entry is a value of an unknown type
  }
  return { type: 'unknown', value: raw };
}

export const webPreferences: Preferences = {
  async getBool(key) {
    const stored = readRaw(key);
    if (stored === undefined) return undefined;
    if (stored.type !== 'Bool' || typeof stored.value !== 'boolean') {
      throw new PreferenceTypeError(`Preference "${key}" holds a ${stored.type} value, not a Bool`);
    }
    return stored.value;
  },
  async setBool(key, value) {
    localStorage.setItem(PREFIX + key, JSON.stringify({ type: 'Bool', value }));
  },
};
