// A read-only list whose entries are computed when read, for long configured lists of texts that follow
// from other data (a gallery's keywords from its picture titles): nothing is held per entry.

const derivedLists = new WeakSet<object>();

/** Whether `value` is a list made by `derivedList`: immutable by construction, though not frozen. */
export function isDerivedList(value: unknown): boolean {
  return typeof value === 'object' && value !== null && derivedLists.has(value);
}

const ZERO = 48;
const NINE = 57;

/** Index of a canonical array-index key ("0", "17", not "017" or "1e3") in [0, length), or -1. */
function entryIndex(key: string | symbol, length: number): number {
  if (typeof key !== 'string' || key.length === 0 || key.length > 15) return -1;
  if (key.length > 1 && key.charCodeAt(0) === ZERO) return -1;
  let index = 0;
  for (let i = 0; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < ZERO || code > NINE) return -1;
    index = index * 10 + (code - ZERO);
  }
  return index < length ? index : -1;
}

/**
 * A list of `length` entries, entry `i` being `at(i)` at each read; answers `Array.isArray` and every
 * array method, and refuses writes. Entries should be values (texts, numbers): objects would be new at
 * each read.
 */
export function derivedList<T>(length: number, at: (index: number) => T): readonly T[] {
  const refuse = () => false;
  const list = new Proxy([] as T[], {
    get(target, key, receiver) {
      if (key === 'length') return length;
      const index = entryIndex(key, length);
      return index < 0 ? Reflect.get(target, key, receiver) : at(index);
    },
    has(target, key) {
      return entryIndex(key, length) >= 0 || Reflect.has(target, key);
    },
    ownKeys() {
      return [...Array.from({ length }, (_, i) => String(i)), 'length'];
    },
    getOwnPropertyDescriptor(target, key) {
      if (key === 'length') return { value: length, writable: true, enumerable: false, configurable: false };
      const index = entryIndex(key, length);
      if (index < 0) return Reflect.getOwnPropertyDescriptor(target, key);
      return { value: at(index), writable: false, enumerable: true, configurable: true };
    },
    set: refuse,
    defineProperty: refuse,
    deleteProperty: refuse,
    setPrototypeOf: refuse,
    // Freezing would lock the empty target, after which no derived entry may be reported.
    preventExtensions: refuse,
  });
  derivedLists.add(list);
  return list;
}
