/*
 * Compares a computed list with a plain array of the same four texts. The same reads run on both
 * and must agree, and then writes are tried on the computed one.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { derivedList, isDerivedList } from './derived-list';
import { deepFreeze } from './deep-freeze';

const plain = ['a0', 'a1', 'a2', 'a3'];
const list = derivedList(4, (i) => `a${i}`);

describe('derivedList', () => {
  // The reads include edge cases: index 4 is just past the end, -1 is no index, and '01' is not
  // the canonical form of 1.
  it.each<[string, (l: readonly string[]) => unknown]>([
    ['length', (l) => l.length],
    ['entries by index, none past the end', (l) => [l[0], l[3], l[4], l[-1]]],
    ['membership', (l) => [0 in l, 3 in l, 4 in l, '01' in l, 'map' in l]],
    ['array methods', (l) => [l.slice(1, 3), l.map((s) => s.toUpperCase()), l.join(' '), l.indexOf('a2'), l.at(-1)]],
    ['iteration, keys and JSON', (l) => [[...l], Object.keys(l), JSON.stringify(l), Array.isArray(l)]],
  ])('answers %s as the plain array does', (_, read) => {
    expect(read(list)).toEqual(read(plain));
  });

  it('compares by value with a plain array', () => {
    expect(dequal(list, plain)).toBe(true);
    expect(dequal(list, [...plain.slice(0, 3), 'x'])).toBe(false);
  });

  it('refuses every write and stays as it was', () => {
    const writes: ((l: string[]) => unknown)[] = [
      (l) => (l[0] = 'x'),
      (l) => l.push('x'),
      (l) => delete l[1],
      (l) => Object.defineProperty(l, 5, { value: 'x' }),
      (l) => Object.freeze(l),
      (l) => (l.length = 0),
    ];
    // A proxy trap that returns false becomes a TypeError for assignment and delete in strict
    // module code, and for push, defineProperty and freeze in any code.
    for (const write of writes) expect(() => write(list as string[])).toThrow(TypeError);
    expect([...list]).toEqual(plain);
  });

  it('is known as derived, and left alone by deepFreeze', () => {
    expect([isDerivedList(list), isDerivedList(plain), isDerivedList(null)]).toEqual([true, false, false]);
    const holder = deepFreeze({ list });
    expect(Object.isFrozen(holder)).toBe(true);
    expect(holder.list[2]).toBe('a2');
  });
});
