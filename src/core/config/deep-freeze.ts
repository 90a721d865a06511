import { isDerivedList } from './derived-list';

/** Freezes `value` and everything it reaches; derived lists are left as they are, immutable already. */
export function deepFreeze<T>(value: T, seen = new WeakSet<object>()): T {
  if (value === null || typeof value !== 'object' || seen.has(value) || isDerivedList(value)) return value;
  seen.add(value);
  // A list's entries by position: its keys as texts would be one string per picture.
  if (Array.isArray(value)) for (const entry of value as unknown[]) deepFreeze(entry, seen);
  else for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key], seen);
  return Object.freeze(value);
}
