/*
 * Checks how the viewport's content is rewritten: limits are dropped by name whatever their value,
 * the two locking settings go last, and parts are rejoined with a comma and a space.
 */
import { describe, expect, it } from 'vitest';
import { withoutPageZoom } from './page-zoom';

describe('withoutPageZoom', () => {
  it.each([
    ['width=device-width, initial-scale=1, viewport-fit=cover', 'width=device-width, initial-scale=1, viewport-fit=cover, maximum-scale=1, user-scalable=no'],
    // Earlier limits are replaced, not doubled.
    ['width=device-width,maximum-scale=5, user-scalable=yes', 'width=device-width, maximum-scale=1, user-scalable=no'],
    ['', 'maximum-scale=1, user-scalable=no'],
  ])('%j', (given, expected) => {
    expect(withoutPageZoom(given)).toBe(expected);
  });
});
