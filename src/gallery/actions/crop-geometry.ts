// The crop rectangle: where it starts, and how the frame drawn on screen maps to picture pixels.
import type { CropRect } from '../../platform';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The largest rectangle of the given aspect (width / height) that fits the picture, centred. */
export function largestCentredRect(picture: Size, aspect: number): CropRect {
  const fitsWidth = picture.width / picture.height <= aspect;
  const width = fitsWidth ? picture.width : picture.height * aspect;
  const height = fitsWidth ? picture.width / aspect : picture.height;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/** A rectangle in percent of the picture (the crop frame's own unit) as whole picture pixels inside it. */
export function percentToPixels(rect: CropRect, picture: Size): CropRect {
  const x = Math.max(0, Math.round((rect.x / 100) * picture.width));
  const y = Math.max(0, Math.round((rect.y / 100) * picture.height));
  return {
    x,
    y,
    width: Math.min(picture.width - x, Math.round((rect.width / 100) * picture.width)),
    height: Math.min(picture.height - y, Math.round((rect.height / 100) * picture.height)),
  };
}

export function pixelsToPercent(rect: CropRect, picture: Size): CropRect {
  return {
    x: (rect.x / picture.width) * 100,
    y: (rect.y / picture.height) * 100,
    width: (rect.width / picture.width) * 100,
    height: (rect.height / picture.height) * 100,
  };
}

/** The size at which a picture fits a box whole. */
export function containedSize(picture: Size, box: Size): Size {
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/**
 * The device's screen stood upright. A wallpaper is set for the portrait screen whichever way the phone is
 * held, and a tablet's wallpaper has its screen's proportions, not those of the window showing the crop.
 */
export function portraitScreenSize(screen: Size): Size {
  return { width: Math.min(screen.width, screen.height), height: Math.max(screen.width, screen.height) };
}
