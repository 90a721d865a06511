// The About page as the route table sees it: its content loads on first use (or when the app is idle),
// inside the same frame meanwhile.
import type { ComponentType } from 'react';
import type { AboutScreenConfig } from '../core/config';
import { chunk, lazyComponent, ScreenScaffold } from '../shell';

type PageComponent = ComponentType<{ screen: AboutScreenConfig }>;

const pageCode = chunk<PageComponent>(() => import('./about-page').then((m) => m.AboutPage));

export const loadAboutPage = (): Promise<PageComponent> => pageCode.load();

export const AboutPage = lazyComponent(pageCode, ({ screen }) => (
  <ScreenScaffold screen={screen} form="column">
    {null}
  </ScreenScaffold>
));
