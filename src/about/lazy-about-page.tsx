// The About page as the route table sees it: its content loads on first use (or when the app is idle),
// inside the same frame meanwhile.
import { useEffect, useState, type ComponentType } from 'react';
import type { AboutScreenConfig } from '../core/config';
import { runUnawaited } from '../core/log';
import { ScreenScaffold } from '../shell';

type PageComponent = ComponentType<{ screen: AboutScreenConfig }>;

let loaded: PageComponent | undefined;

export const loadAboutPage = (): Promise<PageComponent> =>
  import('./about-page').then((m) => {
    loaded = m.AboutPage;
    return m.AboutPage;
  });

// Not React.lazy: a chunk that is already here draws in the same frame, with no Suspense hold-back.
export function AboutPage({ screen }: { screen: AboutScreenConfig }) {
  const [Page, setPage] = useState<PageComponent | undefined>(() => loaded);
  useEffect(() => {
    if (Page) return;
    runUnawaited(() => loadAboutPage().then((component) => setPage(() => component)));
  }, [Page]);
  return Page ? <Page screen={screen} /> : <ScreenScaffold screen={screen} form="column">{null}</ScreenScaffold>;
}
