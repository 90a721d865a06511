// @vitest-environment node
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { screenOf, testAppConfig } from '../testing/factories';
import { inApp } from '../testing/in-app';
import { GalleryPage } from './gallery-page';
import { LazyGalleryPage } from './lazy-gallery-page';

const config = testAppConfig();
const gallery = screenOf(config, 'gallery');

describe('gallery page on the server', () => {
  // Both cases run in vitest's node environment, where reading window or document during render
  // throws a ReferenceError and fails the test.
  it.each([
    ['the page', () => <GalleryPage screen={gallery} />],
    ['the routed page before its chunk is loaded', () => <LazyGalleryPage screen={gallery} />],
  ])('renders %s with its spinner, touching no browser globals', (_, page) => {
    // renderToString runs no effects, so the page's first load is not started and the markup holds
    // the spinner under the screen's title.
    const html = renderToString(inApp(page, { config, route: '/gallery' }).element);
    expect(html).toContain('aria-label="Loading pictures"');
    expect(html).toContain(gallery.title);
  });
});
