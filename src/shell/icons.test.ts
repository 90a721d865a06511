/*
 * Pins the icon registry: which code points each family draws, which ones flip, and how a font
 * family name picks the family.
 */
import { describe, expect, it } from 'vitest';
import { FONT_AWESOME_DEFINITIONS, iconFor, MATERIAL_ICONS, MIRRORED_IN_RTL, screenIconFamily } from './icons';

describe('icon registry', () => {
  it('maps each Font Awesome code point to the export whose unicode it is', () => {
    for (const [codePoint, definition] of FONT_AWESOME_DEFINITIONS) {
      // Slot 3 of a Font Awesome icon is its code point as hex text without a prefix, so 0xf302
      // must match 'f302'.
      expect(definition.icon[3]).toBe(codePoint.toString(16));
      expect(iconFor(codePoint, 'fontAwesomeSolid')).toBeDefined();
    }
  });

  it('draws every Material code point the app uses, and nothing for one it does not', () => {
    // Both sides are sorted, so registration order is free, but adding or removing an icon means
    // changing this list.
    expect([...MATERIAL_ICONS.keys()].map((c) => c.toString(16)).sort()).toEqual(
      ['e33d', 'e093', 'e567', 'e6ff', 'e593', 'e6ca', 'ee85', 'e1a3', 'e318', 'e3ae', 'e5c6', 'e139', 'e237'].sort(),
    );
    // With no family given, the lookup is among Material icons.
    expect(iconFor(0xe000)).toBeUndefined();
    // A Font Awesome code point is not a Material one.
    expect(iconFor(0xf302)).toBeUndefined();
    expect([...MIRRORED_IN_RTL]).toEqual([0xe093, 0xee85]);
  });

  it('tells the family of a screen icon by its font family', () => {
    const icon = { codePoint: 0xf302, fontPackage: 'x', matchTextDirection: false };
    expect(screenIconFamily({ ...icon, fontFamily: 'FontAwesome5_Solid' })).toBe('fontAwesomeSolid');
    expect(screenIconFamily({ ...icon, fontFamily: 'MaterialIcons' })).toBe('material');
  });
});
