/*
 * Checks drawerThemeFor on a test screen's theme. The toBe checks ask for the very same objects,
 * so even an equal copy of a text style or the icon theme fails.
 */
import { describe, expect, it } from 'vitest';
import { drawerThemeFor } from './drawer-theme';
import { testAppConfig } from '../../testing/factories';

describe('drawer theme', () => {
  it('derives from the page scheme, keeps the page text, header styles and icons, and sets divider defaults', () => {
    const page = testAppConfig().modules[0].screen.theme!;
    const { app, divider } = drawerThemeFor(page);
    expect(app.colorScheme).toBe(page.colorScheme);
    expect(app.primaryColor).toBe(0xff45443e);
    expect(app.textTheme).toBe(page.textTheme);
    expect(app.primaryTextTheme.headline5).toBe(page.primaryTextTheme.headline5);
    expect(app.primaryTextTheme.subtitle1).toBe(page.primaryTextTheme.subtitle1);
    expect(app.iconTheme).toBe(page.iconTheme);
    // The alpha 0x3d is 61, from 0.24 × 255 = 61.2.
    expect(divider).toEqual({ color: 0x3dffffff, thickness: 0.75, indent: 15 });
    // Holds only through the cache.
    expect(drawerThemeFor(page)).toBe(drawerThemeFor(page));
  });
});
