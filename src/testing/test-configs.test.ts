import { describe, expect, it } from 'vitest';
import { createAppConfig, type GalleryScreenConfig } from '../core/config';
import { pictureEntries } from '../core/config/picture-list';
import { testConfigFromQuery } from './test-configs';

describe('generated picture lists', () => {
  it('numbers the pictures from 1, reuses this build files in turn, and keys the search on their titles', () => {
    const config = createAppConfig({ adjust: testConfigFromQuery('?testConfig=pictures-4000') });
    const gallery = config.modules.find((m) => m.screen.kind === 'gallery')!.screen as GalleryScreenConfig;
    const { pictures } = gallery.content;
    expect(pictures).toHaveLength(4000);
    const last = pictures[3999];
    const file = pictureEntries[3999 % pictureEntries.length].assetPath;
    expect([last.title, last.fileName, last.image.assetPath]).toEqual(['Wallpaper (4000)', `Wallpaper (4000).${file.split('.').pop()}`, file]);
    expect(gallery.keywords).toHaveLength(8002);
    expect([gallery.keywords[2], gallery.keywords[8000], gallery.keywords[8001]]).toEqual(['Wallpaper (1)', last.title, last.title]);
  });

  it('names an unknown configuration', () => {
    expect(() => testConfigFromQuery('?testConfig=pictures-4000,nope')).toThrow('Unknown test configuration "nope"');
  });
});
