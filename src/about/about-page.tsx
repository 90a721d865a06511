// Placeholder page until the screen's own work lands.
import type { AboutScreenConfig } from '../core/config';
import { ScreenScaffold } from '../shell';

export function AboutPage({ screen }: { screen: AboutScreenConfig }) {
  return (
    <ScreenScaffold screen={screen} form="column">
      <div />
    </ScreenScaffold>
  );
}
