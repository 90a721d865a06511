// The one `AppConfig` of a run, linked from the app definition that the build made of the app folder.
import { buildAppTheme } from '../theme/app-theme';
import type { AppDefinition, CardDefinition, ModuleDefinition, ScreenDefinition, ThemeDefinition } from './app-definition';
import { deepFreeze } from './deep-freeze';
import { validateAppConfig } from './schema';
import type { AppBarAction, AppConfig, CardRecord, DrawerConfig, PictureItem, ScreenConfig, ScreenModule } from './types';

/**
 * The gallery and the dashboard both list this same object among their actions; the about screen
 * has none.
 */
export const aboutAction: AppBarAction = { kind: 'about', icon: 0xe33d, label: 'About', menuItemHeight: 48 };

const themeOf = (app: ThemeDefinition, overrides: ThemeDefinition['overrides']) =>
  buildAppTheme(app.colorScheme, app.textTheme, { ...app.overrides, ...overrides });

/** A gallery is found by its own words, then by every picture's title (twice) and keywords. */
function galleryKeywords(words: readonly string[], pictures: readonly PictureItem[]): readonly string[] {
  return [...words, ...pictures.flatMap((p) => [p.title, p.title]), ...pictures.flatMap((p) => p.keywords ?? [])];
}

function linkScreen(definition: ScreenDefinition, app: ThemeDefinition): ScreenConfig {
  const { theme, ...rest } = definition;
  const screen = rest.kind === 'gallery' ? { ...rest, keywords: galleryKeywords(rest.keywords, rest.content.pictures) } : rest;
  return (theme === undefined ? screen : { ...screen, theme: themeOf(app, theme) }) as ScreenConfig;
}

function linkCard(card: CardDefinition, screen: ScreenConfig): CardRecord {
  return card.kind === 'screenCard' ? { ...card, target: screen } : card;
}

function linkModule(module: ModuleDefinition, screen: ScreenConfig): ScreenModule {
  const cards = Object.fromEntries(Object.entries(module.cards).map(([key, card]) => [key, linkCard(card, screen)]));
  return { screen, cards };
}

export interface AppConfigInputs {
  readonly definition: AppDefinition;
  /** Derives a variant before it is checked and frozen (test and preview configurations). */
  readonly adjust?: (config: AppConfig) => AppConfig;
}

/** Links, checks and freezes the configuration; throws a ConfigurationError naming every bad field. */
export function createAppConfig({ definition, adjust }: AppConfigInputs): AppConfig {
  const { theme, modules, drawer, ...fields } = definition;
  const screens = new Map<string, ScreenConfig>(modules.map((m) => [m.screen.route, linkScreen(m.screen, theme)]));
  const screenAt = (route: string): ScreenConfig => {
    const screen = screens.get(route);
    if (!screen) throw new Error(`No element: no module has the route ${route}`);
    return screen;
  };
  const linkedDrawer: DrawerConfig = {
    ...drawer,
    entries: drawer.entries.map((entry) => (entry.kind === 'entry' ? { kind: 'entry', screen: screenAt(entry.route) } : entry)),
  };
  const config: AppConfig = {
    ...fields,
    modules: modules.map((m) => linkModule(m, screenAt(m.screen.route))),
    theme: buildAppTheme(theme.colorScheme, theme.textTheme, theme.overrides),
    drawer: linkedDrawer,
  };
  const final = adjust ? adjust(config) : config;
  validateAppConfig(final);
  return deepFreeze(final);
}
