/** Freezes `value` and everything it reaches. */
export function deepFreeze<T>(value: T, seen = new WeakSet<object>()): T {
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  seen.add(value);
  // A list's entries by position: its keys as texts would be one string per picture.
  if (Array.isArray(value)) for (const entry of value as unknown[]) deepFreeze(entry, seen);
  else for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key], seen);
  return Object.freeze(value);
}
