// Placeholder page until the screen's own work lands.
import type { DashboardScreenConfig } from '../core/config';
import { ScreenScaffold } from '../shell';

export function DashboardPage({ screen }: { screen: DashboardScreenConfig }) {
  return (
    <ScreenScaffold screen={screen} form="scrolling">
      <div />
    </ScreenScaffold>
  );
}
