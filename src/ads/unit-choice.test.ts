/*
 * Checks the placement filter, the shuffle and the final pick. Scripted draws make the shuffle
 * exact, while the real generator is tested statistically.
 */
import { describe, expect, it } from 'vitest';
import { chooseUnit, eligibleUnits, shuffled } from './unit-choice';

/** A generator that answers the given values in turn. */
const scripted = (values: number[]) => () => values.shift() ?? 0;

describe('unit choice', () => {
  it('keeps only the units whose placement kind the screen lists', () => {
    const units = [{ placement: 'adMobBanner' }, { placement: 'adMobNative' }];
    expect(eligibleUnits(units, ['adMobBanner'])).toEqual([units[0]]);
    expect(chooseUnit(units, [])).toBeUndefined();
  });

  it('every order of three comes from exactly one pair of draws', () => {
    const orders = new Set<string>();
    // For three items the first draw gives floor(r × 3), here 0, 1 and 2, and the second floor(r ×
    // 2), here 0 and 1. That makes 3 × 2 = 6 pairs for 6 orders.
    for (const first of [0, 0.34, 0.67]) {
      for (const second of [0, 0.5]) orders.add(shuffled(['a', 'b', 'c'], scripted([first, second])).join(''));
    }
    expect(orders.size).toBe(6);
  });

  it('picks each of two eligible units about equally often with fresh generators', () => {
    const units = [{ placement: 'adMobBanner', id: 1 }, { placement: 'adMobBanner', id: 2 }];
    let first = 0;
    const runs = 4000;
    for (let i = 0; i < runs; i++) if (chooseUnit(units, ['adMobBanner'])?.id === 1) first++;
    // Five standard deviations of a fair coin over 4000 draws.
    expect(Math.abs(first - runs / 2)).toBeLessThan(160);
  });
});
