/*
 * Follows colours from the test configuration's scheme through the derived theme to MUI and CSS
 * values, and checks the font lookup. The theme is built once and shared, as the tests only read
 * it.
 */
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../../testing';
import { argbToCss } from './colors';
import { fontStyle } from './fonts';
import { muiThemeFor } from './mui-theme';
import { TEXT_STYLE_NAMES } from './types';

const { theme } = testAppConfig();

describe('app theme', () => {
  it('derives its colours from the scheme', () => {
    expect(theme.primaryColor).toBe(0xff45443e);
    expect(theme.indicatorColor).toBe(0xffffffff);
    // White at opacity 0.12: 0.12 * 255 = 30.6 rounds to 31, which is 0x1f in the alpha byte.
    expect(theme.dividerColor).toBe(0x1fffffff);
    expect([theme.canvasColor, theme.scaffoldBackgroundColor, theme.dialogBackgroundColor]).toEqual([0xff000520, 0xff000520, 0xff000520]);
    expect(theme.appBarTheme.color).toBe(0xff000520);
    // The default title style has no `italic` key, so this matches only a title style passed as an
    // override.
    expect(theme.appBarTheme.titleStyle).toEqual({ fontFamily: 'Lato', color: 0xffffffff, fontSize: 20, fontWeight: 700, italic: false });
    expect(theme.iconTheme).toEqual({ color: 0xffffffff, opacity: 1, size: 20 });
    expect(theme.cardShape).toEqual({ radius: 5, border: { color: 0xff15473a, width: 1, style: 'solid' } });
  });

  it('draws every text style white in Roboto 300, whatever the builder gave', () => {
    for (const name of TEXT_STYLE_NAMES) {
      expect(theme.textTheme[name]).toMatchObject({ color: 0xffffffff, fontFamily: 'Roboto', fontWeight: 300 });
    }
    expect(theme.textTheme.headline4.fontSize).toBe(34);
    expect(muiThemeFor(theme).typography.h5.color).toBe('rgb(255, 255, 255)');
  });

  it('builds MUI themes of every screen without CSS variables, which the built bundle leaves out', () => {
    for (const { screen } of testAppConfig().modules) {
      // A screen without a theme of its own falls back to the app theme, for which muiThemeFor
      // returns the cached result.
      const mui = muiThemeFor(screen.theme ?? theme);
      expect('colorSchemes' in mui || 'vars' in mui || 'cssVariables' in mui).toBe(false);
    }
  });

  it('turns ARGB into CSS', () => {
    expect(argbToCss(0xff000520)).toBe('rgb(0, 5, 32)');
    // Any alpha below 0xff takes the rgba form, so a fully transparent colour keeps its red, green
    // and blue.
    expect(argbToCss(0x00f1f7f5)).toBe('rgba(241, 247, 245, 0)');
  });
});

describe('fontStyle', () => {
  it('keeps the base style and sets the family', () => {
    expect(fontStyle('Lato', { fontSize: 30, color: 1 })).toEqual({ fontSize: 30, color: 1, fontFamily: 'Lato' });
  });
  // Lookup is an exact set match, so a different case, a trailing space or an unbundled family
  // throws.
  it.each(['lato', 'Roboto ', 'Open Sans', ''])('fails for %j with the exact text', (name) => {
    expect(() => fontStyle(name)).toThrow(new Error(`No font family by name '${name}' was found.`));
  });
});
