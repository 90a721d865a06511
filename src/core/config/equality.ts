/*
 * Tells asset pictures from network ones by the presence of `assetPath`, and compares screen
 * configurations deeply when identity fails.
 */
import { dequal } from 'dequal';
import type { PictureImage, ScreenConfig } from './types';

export const isAssetImage = (image: PictureImage): image is Extract<PictureImage, { assetPath: string }> => 'assetPath' in image;

/** Screen configurations compare by value. */
export const screenConfigsEqual = (a: ScreenConfig, b: ScreenConfig): boolean => a === b || dequal(a, b);
