// The About page as the route table sees it: its content loads on first use (or when the app is idle),
// inside the same frame meanwhile.
import type { AboutScreenConfig } from '../core/config';
import { lazyPage, ScreenScaffold } from '../shell';

function AboutPageLoading({ screen }: { screen: AboutScreenConfig }) {
  return (
    <ScreenScaffold screen={screen} form="column">
      {null}
    </ScreenScaffold>
  );
}

const aboutPage = lazyPage(() => import('./about-page').then((m) => m.AboutPage), AboutPageLoading);

export const loadAboutPage = aboutPage.load;
export const LazyAboutPage = aboutPage.Page;
