// An app as the build hands it to the bundle: the app folder's app.json checked and resolved (colours as
// ARGB numbers, routes and icons filled in, pictures listed) into plain JSON. Screens are referred to by
// route, so the record stays a tree; `createAppConfig` links it into the `AppConfig`.
import type { ThemeOverrides } from '../theme/app-theme';
import type { ColorScheme, TextThemeSpec } from '../theme/types';
import type {
  AboutScreenConfig,
  AppConfig,
  DashboardScreenConfig,
  DrawerDivider,
  GalleryScreenConfig,
  LinkCard,
  NativeAdCard,
  ScreenCard,
} from './types';

export interface ThemeDefinition {
  readonly colorScheme: ColorScheme;
  readonly textTheme: TextThemeSpec;
  readonly overrides: ThemeOverrides;
}

/** A screen's own theme: the app's theme inputs with these overrides; absent means the app's theme. */
type WithThemeOverrides<S> = Omit<S, 'theme'> & { readonly theme?: ThemeOverrides };

/** A gallery's keywords are its own words: the configuration adds its pictures' titles and keywords. */
export type GalleryScreenDefinition = WithThemeOverrides<GalleryScreenConfig>;
export type ScreenDefinition =
  | WithThemeOverrides<DashboardScreenConfig>
  | GalleryScreenDefinition
  | WithThemeOverrides<AboutScreenConfig>;

/** A screen card opens the screen of the module that holds it. */
export type ScreenCardDefinition = Omit<ScreenCard, 'target'>;
export type CardDefinition = ScreenCardDefinition | LinkCard | NativeAdCard;

export interface ModuleDefinition {
  readonly screen: ScreenDefinition;
  readonly cards: Readonly<Record<string, CardDefinition>>;
}

export interface DrawerEntryDefinition {
  readonly kind: 'entry';
  readonly route: string;
}

export interface DrawerDefinition {
  readonly entries: readonly (DrawerEntryDefinition | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
}

export interface AppDefinition
  extends Omit<AppConfig, 'modules' | 'theme' | 'drawer'> {
  readonly theme: ThemeDefinition;
  readonly modules: readonly ModuleDefinition[];
  readonly drawer: DrawerDefinition;
}
