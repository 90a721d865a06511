// Stored preferences on a device; values keep their type like the platform's own store.
import { Preferences as CapacitorPreferences } from '@capacitor/preferences';
import { PreferenceTypeError, type Preferences } from '../ports';

export const nativePreferences: Preferences = {
  async getBool(key) {
    const { value } = await CapacitorPreferences.get({ key });
    // A key never stored gives undefined, which callers can tell from a stored false.
    if (value === null) return undefined;
    let stored: unknown;
    try {
      stored = JSON.parse(value);
    } catch {
      // Text that is not JSON goes on to the type check and ends as PreferenceTypeError, not a
      // SyntaxError.
      stored = value;
    }
    // The truthiness test comes first because stored "null" parses to null, whose typeof is also
    // "object".
    if (stored && typeof stored === 'object' && (stored as { type?: unknown }).type === 'Bool') {
      const v = (stored as { value?: unknown }).value;
      if (typeof v === 'boolean') return v;
    }
    throw new PreferenceTypeError(`Preference "${key}" does not hold a Bool value`);
  },
  async setBool(key, value) {
    await CapacitorPreferences.set({ key, value: JSON.stringify({ type: 'Bool', value }) });
  },
};
