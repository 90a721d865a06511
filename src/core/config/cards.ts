// Card lookup for dashboards; the resolved list is computed once per dashboard configuration.
import type { AppConfig, CardRecord, CardRef, DashboardScreenConfig } from './types';

export function resolveCard(config: AppConfig, ref: CardRef): CardRecord {
  const module = config.modules.find((m) => m.screen.route === ref.moduleRoute);
  if (!module) throw new Error(`No element: no module has the route ${ref.moduleRoute}`);
  const card = module.cards[ref.cardKey];
  if (!card) throw new Error(`No element: module ${ref.moduleRoute} has no card ${ref.cardKey}`);
  return card;
}

// Kept beside the frozen configuration: the one write-once part, and not part of equality.
const resolvedCache = new WeakMap<DashboardScreenConfig, readonly CardRecord[]>();

export function resolvedCards(config: AppConfig, dashboard: DashboardScreenConfig): readonly CardRecord[] {
  let cards = resolvedCache.get(dashboard);
  if (!cards) {
    cards = Object.freeze(dashboard.cardRefs.map((ref) => resolveCard(config, ref)));
    resolvedCache.set(dashboard, cards);
  }
  return cards;
}
