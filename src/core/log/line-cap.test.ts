/*
 * Pins the cap's boundary: 10 characters stay untouched at a cap of 10, while 25 keep 10 and
 * report 15.
 */
import { describe, expect, it } from 'vitest';
import { capLogLine } from './line-cap';

describe('capLogLine', () => {
  it.each([
    ['a short line', 'Ping', 'Ping'],
    ['a line at the cap', 'x'.repeat(10), 'x'.repeat(10)],
    ['a longer line', 'x'.repeat(25), `${'x'.repeat(10)}… (15 more characters)`],
  ])('keeps %s within the cap', (_name, line, expected) => {
    expect(capLogLine(line, 10)).toBe(expected);
  });
});
