// @vitest-environment node
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { ScreenConfig } from '../../core/config';
import { createTestPlatform, testAppConfig } from '../../testing';
import { drawerSearchFrame } from '../../testing/test-configs';
import { NavigationDispatcher } from '../navigation-dispatcher';
import { RootApp } from '../root-app';
import type { PageBuilders } from '../route-table';
import { ScreenScaffold } from './screen-scaffold';

const platform = createTestPlatform();
/**
 * The dashboard, which is the first screen here, takes the scrolling form, so the server render
 * also runs the floating header's code; the other kinds take the column form.
 */
const page = (screen: ScreenConfig) => (
  <ScreenScaffold screen={screen} form={screen.kind === 'dashboard' ? 'scrolling' : 'column'}>
    <p>Content</p>
  </ScreenScaffold>
);
const pages: PageBuilders = { dashboard: page, gallery: page, about: page };

describe('screen frame on the server', () => {
  it('renders the first screen with its drawer button and actions, touching no browser globals', () => {
    const config = testAppConfig({ adjust: drawerSearchFrame });
    // renderToString runs no effects, so whatever the assertions find must come from rendering
    // alone. In the node environment there is no `document`, and a component that read it while
    // rendering would throw here. Work such as setting the page title therefore has to stay in
    // effects.
    const html = renderToString(<RootApp config={config} platform={platform} pages={pages} dispatcher={new NavigationDispatcher()} />);
    expect(html).toContain('>Velquora</h1>');
    expect(html).toContain('aria-label="Open navigation menu"');
    expect(html).toContain('aria-label="Show menu"');
    // The search field loads on first use, after hydration: the server leaves it out.
    expect(html).not.toContain('role="search"');
  });
});
