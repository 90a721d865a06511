// Stored preferences in localStorage, each value kept with its type like a native key/value store.
import { log } from '../../lib/log';
import { PreferenceTypeError, type Preferences } from '../ports';

type Stored = { readonly type: 'Bool'; readonly value: boolean } | { readonly type: string; readonly value: unknown };

const PREFIX = 'velquora.pref.';

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * The page's storage; where the browser refuses it (storage blocked for the site, a full quota), what
 * could not be written is kept for as long as the page lives: the app goes on as on a device that
 * keeps nothing, and no stored value is read wrong.
 */
export function pageStorage(open: () => KeyValueStorage = () => localStorage): KeyValueStorage {
  const unwritten = new Map<string, string>();
  let warned = false;
  const refused = (error: unknown) => {
    if (warned) return;
    warned = true;
    log.warn(`Stored preferences are kept for this visit only: ${error instanceof Error ? error.name : String(error)}`);
  };
  return {
    getItem(key) {
      if (unwritten.has(key)) return unwritten.get(key) ?? null;
      try {
        return open().getItem(key);
      } catch (error) {
        refused(error);
        return null;
      }
    },
    setItem(key, value) {
      try {
        open().setItem(key, value);
        unwritten.delete(key);
      } catch (error) {
        refused(error);
        unwritten.set(key, value);
      }
    },
  };
}

const storage = pageStorage();

function readRaw(key: string): Stored | undefined {
  const raw = storage.getItem(PREFIX + key);
  if (raw === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(raw);
    if (parsed && typeof parsed === 'object' && 'type' in parsed && 'value' in parsed) return parsed as Stored;
  } catch {
    // an unreadable entry is a value of an unknown type
  }
  return { type: 'unknown', value: raw };
}

/** The stored value of `key` if it holds one of `type`; PreferenceTypeError for another type. */
function readTyped<T>(key: string, type: string, is: (value: unknown) => value is T): T | undefined {
  const stored = readRaw(key);
  if (stored === undefined) return undefined;
  if (stored.type !== type || !is(stored.value)) {
    throw new PreferenceTypeError(`Preference "${key}" holds a ${stored.type} value, not a ${type}`);
  }
  return stored.value;
}

const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isString = (value: unknown): value is string => typeof value === 'string';

export const webPreferences: Preferences = {
  async getBool(key) {
    return readTyped(key, 'Bool', isBool);
  },
  async setBool(key, value) {
    storage.setItem(PREFIX + key, JSON.stringify({ type: 'Bool', value }));
  },
  async getString(key) {
    return readTyped(key, 'String', isString);
  },
  async setString(key, value) {
    storage.setItem(PREFIX + key, JSON.stringify({ type: 'String', value }));
  },
};
