// The drawer's own theme: a screen theme from the page's colour scheme, keeping the page's text and icons.
import { buildAppTheme, withOpacity, type AppTheme, type Argb } from '../../core/theme';

/**
 * Only color is read from here by the drawer; its entries bring their own thickness and indent.
 */
interface DividerDefaults {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly app: AppTheme;
  readonly divider: DividerDefaults;
}

/**
 * Keyed by the theme object itself: an equal copy is derived again, and a theme changed in place
 * would keep its old result. Entries do not keep unused themes alive.
 */
const cache = new WeakMap<AppTheme, DrawerTheme>();

export function drawerThemeFor(page: AppTheme): DrawerTheme {
  const hit = cache.get(page);
  if (hit) return hit;
  const derived = buildAppTheme(page.colorScheme, page.textTheme);
  // Later properties win over the spread ones, so the page's values must follow derived.
  const theme: DrawerTheme = {
    app: {
      ...derived,
      textTheme: page.textTheme,
      primaryTextTheme: {
        ...derived.primaryTextTheme,
        headline5: page.primaryTextTheme.headline5,
        subtitle1: page.primaryTextTheme.subtitle1,
      },
      iconTheme: page.iconTheme,
    },
    divider: { color: withOpacity(page.colorScheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
  cache.set(page, theme);
  return theme;
}
