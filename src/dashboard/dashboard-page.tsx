// The first screen: the scrolling frame over the grid of this dashboard's cards.
import { resolvedCards, type DashboardScreenConfig } from '../core/config';
import { useAppConfig } from '../core/platform-context';
import { ScreenScaffold } from '../shell';
import { CardGrid } from './card-grid';

export function DashboardPage({ screen }: { screen: DashboardScreenConfig }) {
  const config = useAppConfig();
  return (
    <ScreenScaffold screen={screen} form="scrolling">
      <CardGrid cards={resolvedCards(config, screen)} screen={screen} />
    </ScreenScaffold>
  );
}
