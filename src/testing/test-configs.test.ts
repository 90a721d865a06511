/*
 * Passes the adjustment parsed from a query string to the fixture configuration and checks the
 * gallery screen that results, then checks that parsing rejects an unlisted name.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryScreenConfig } from '../core/config';
import { testAppConfig } from './factories';
import { testConfigFromQuery } from './test-configs';

const galleryOf = (query: string) =>
  testAppConfig({ adjust: testConfigFromQuery(query) }).modules.find((m) => m.screen.kind === 'gallery')!.screen as GalleryScreenConfig;

describe('test configurations', () => {
  it('points the gallery at the local catalogue of the size named, in place of its own pictures', () => {
    const gallery = galleryOf('?testConfig=catalogue-100000');
    expect([gallery.catalogueUrl, gallery.content.pictures, gallery.keywords]).toEqual(['/catalogue/index.json?pictures=100000', [], ['photo', 'gallery']]);
    expect(galleryOf('?testConfig=pictures-0').content.pictures).toEqual([]);
  });

  it('names an unknown configuration', () => {
    // `catalogue-4000` resolves first, so the error names the second entry; it is thrown while the
    // query is parsed, before an adjustment runs.
    expect(() => testConfigFromQuery('?testConfig=catalogue-4000,nope')).toThrow('Unknown test configuration "nope"');
  });
});
