/*
 * Compares screens deeply and pictures field by field, with identity as a shortcut for both.
 */
import { dequal } from 'dequal';
import type { PictureImage, PictureItem, ScreenConfig } from './types';

export const isAssetImage = (image: PictureImage): image is Extract<PictureImage, { assetPath: string }> => 'assetPath' in image;

/**
 * The two image forms never match each other; the assetPath key decides which fields are compared,
 * so a.url is read only for non-asset images.
 */
const imagesEqual = (a: PictureImage, b: PictureImage): boolean =>
  isAssetImage(a) ? isAssetImage(b) && a.assetPath === b.assetPath : !isAssetImage(b) && a.url === b.url && a.thumbnailUrl === b.thumbnailUrl;

/** Screen configurations compare by value. */
export const screenConfigsEqual = (a: ScreenConfig, b: ScreenConfig): boolean => a === b || dequal(a, b);

export const pictureItemsEqual = (a: PictureItem, b: PictureItem): boolean =>
  a === b ||
  (a.title === b.title && a.description === b.description && a.fileName === b.fileName && imagesEqual(a.image, b.image));
