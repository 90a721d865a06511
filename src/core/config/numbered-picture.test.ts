/*
 * Sets a picture stored as a number and a path against the plain record with the same texts. It
 * covers the derived texts, equality and JSON, and then passes such pictures through
 * createAppConfig.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { createAppConfig, galleryKeywords, toPictureItem } from './app-config';
import { pictureItemsEqual } from './equality';
import { NumberedPicture } from './numbered-picture';
import type { GalleryScreenConfig } from './types';

const path = 'downloaded_assets/photogallery_1619040931_47571a6acc/file_1619040935332.jfif';
const picture = new NumberedPicture(12, path);
const plain = { image: { assetPath: path }, title: 'Wallpaper (12)', description: '', fileName: 'Wallpaper (12).jfif' };

describe('NumberedPicture', () => {
  it('derives its texts and is its own image', () => {
    expect([picture.title, picture.fileName, picture.description, picture.image.assetPath]).toEqual([
      plain.title,
      plain.fileName,
      '',
      path,
    ]);
    // Stringifying goes through toJSON; without it only the two stored fields would appear, as
    // getters on the prototype are not serialized.
    expect(JSON.parse(JSON.stringify(picture))).toEqual(plain);
  });

  it('equals the plain record it stands for, and compares by number and file', () => {
    // The comparison reads named properties, so getters and plain fields count alike.
    expect(pictureItemsEqual(picture, plain)).toBe(true);
    expect(toPictureItem(picture)).toBe(picture);
    expect(dequal(picture, new NumberedPicture(12, path))).toBe(true);
    expect(dequal(picture, new NumberedPicture(13, path))).toBe(false);
    expect(dequal(picture, new NumberedPicture(12, path.replace('.jfif', '.jpg')))).toBe(false);
  });

  it('passes the configuration check, its keywords read from the titles', () => {
    const pictures = [new NumberedPicture(1, path), new NumberedPicture(2, path.replace('.jfif', '.png'))];
    const gallery = createAppConfig({ pictures }).modules[0].screen as GalleryScreenConfig;
    expect(gallery.content.pictures[1]).toBe(pictures[1]);
    expect([...gallery.keywords]).toEqual(['photo', 'gallery', 'Wallpaper (1)', 'Wallpaper (1)', 'Wallpaper (2)', 'Wallpaper (2)']);
    expect([...galleryKeywords([])]).toEqual(['photo', 'gallery']);
    // 'elsewhere/x.jpg' lacks the downloaded_assets/ prefix, so the error names pictures[0] and
    // ends with 'must be an asset path'.
    expect(() => createAppConfig({ pictures: [new NumberedPicture(1, 'elsewhere/x.jpg')] })).toThrow(/pictures\[0\].*asset path/);
  });
});
