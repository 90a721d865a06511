/*
 * Checks the options built for native ads: how colours are written as text, and which keys, order
 * and values the option map has. The scheme colours are replaced with distinct values so that each
 * can be traced to the style using it.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../testing';
import { colorString, nativeAdOptions } from './native-ad-options';

describe('native ad options', () => {
  // Hex digits are not padded, so leading zeros vanish: 0x0000ff00 gives #ff00. The values with
  // the top bit set would turn negative in signed 32-bit arithmetic.
  it.each([
    [0xffffeb3b, '#ffffeb3b'],
    [0x00000000, '#0'],
    [0x0000ff00, '#ff00'],
    [0x80ffffff, '#80ffffff'],
  ])('writes 0x%s as %s', (argb, text) => {
    expect(colorString(argb)).toBe(text);
  });

  it('sends the fixed options in wire order, coloured from the scheme', () => {
    const scheme = { ...testAppConfig().theme.colorScheme, onSurface: 0xff111111, onSecondary: 0xff222222, secondary: 0xff333333 };
    const options = nativeAdOptions(scheme);
    expect(Object.keys(options)).toEqual([
      'showMediaContent',
      'ratingColor',
      'backgroundColor',
      'adLabelTextStyle',
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(options).toMatchObject({ showMediaContent: true, ratingColor: '#ffffeb3b', backgroundColor: null });
    // The null check matters because typeof null is also 'object': it drops backgroundColor,
    // leaving seven of the ten entries.
    const styles = Object.values(options).filter((v) => typeof v === 'object' && v !== null);
    expect(styles).toHaveLength(7);
    for (const style of styles) {
      expect(Object.keys(style)).toEqual(['backgroundColor', 'fontSize', 'androidTypeface', 'iosTypeface', 'color', 'isVisible']);
      expect(style).toMatchObject({ androidTypeface: null, iosTypeface: null, isVisible: true });
    }
    expect(options.adLabelTextStyle).toMatchObject({ fontSize: 12, color: '#ffffffff', backgroundColor: '#ffffcc66' });
    expect(options.headlineTextStyle).toMatchObject({ fontSize: 16, color: '#ff111111', backgroundColor: null });
    expect(options.callToActionStyle).toMatchObject({ fontSize: 15, color: '#ff222222', backgroundColor: '#ff333333' });
  });
});
