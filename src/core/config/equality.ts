import { dequal } from 'dequal';
import type { PictureItem, ScreenConfig } from './types';

/** Screen configurations compare by value. */
export const screenConfigsEqual = (a: ScreenConfig, b: ScreenConfig): boolean => a === b || dequal(a, b);

export const pictureItemsEqual = (a: PictureItem, b: PictureItem): boolean =>
  a === b ||
  (a.title === b.title && a.description === b.description && a.fileName === b.fileName && a.image.assetPath === b.image.assetPath);
