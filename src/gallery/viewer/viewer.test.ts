/*
 * Checks the viewer's zoom arithmetic and slide building as pure functions, with no pager or DOM.
 * The scale cases share one pair of levels, and the zoom key cases add a largest zoom of 0.96 to
 * it. The slide case runs on a stub asset bundle that only prefixes paths.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../../core/config';
import { FALLBACK_SIZE, pagerSlides } from './pager-slides';
import { nextOnDoubleTap, scaleStateOf, zoomStep, type ScaleState } from './scale-state';

describe('scale states', () => {
  // With 0.38 and 0.48, 0.3800001 still counts as initial: its difference of 0.0000001 is within a
  // thousandth of the level.
  const levels = { initial: 0.38, fill: 0.48 };
  it.each([
    [0.38, 'initial'],
    [0.3800001, 'initial'],
    [0.3, 'zoomedOut'],
    [0.48, 'covering'],
    [0.42, 'zoomedIn'],
    [0.96, 'zoomedIn'],
  ] as const)('level %d is %s', (level, state) => {
    expect(scaleStateOf(level, levels)).toBe(state);
  });

  it.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ] as [ScaleState, ScaleState][])('double tap from %s goes to %s', (from, to) => {
    expect(nextOnDoubleTap(from)).toBe(to);
  });

  it.each([
    [0.38, 'in', 0.48],
    [0.48, 'in', 0.96],
    [0.96, 'in', 0.96],
    [0.42, 'in', 0.48],
    [0.96, 'out', 0.48],
    [0.48, 'out', 0.38],
    [0.38, 'out', 0.38],
    [0.3, 'in', 0.38],
  ] as const)('the zoom key from %d, %s, goes to %d', (level, direction, to) => {
    // The ladder is 0.38, 0.48, 0.96. From 0.42 "in" picks 0.48, the next rung up; from 0.96
    // nothing is higher, so the last rung is returned.
    expect(zoomStep(level, { ...levels, max: 0.96 }, direction)).toBe(to);
  });
});

describe('pagerSlides', () => {
  const item = (path: string, title: string): PictureItem => ({ image: { assetPath: path }, title, description: '', fileName: title });
  const assets = { url: (p: string) => `/${p}`, thumbnailUrl: (p: string) => `/thumbs/${p}.webp`, load: async () => new Uint8Array() };

  it('takes sizes from the manifest, full pictures from the bundle and thumbnails as placeholders', () => {
    // Only a.jpg has a size entry, so b.png must fall back to 1080 by 1920.
    const slides = pagerSlides([item('a.jpg', 'A'), item('b.png', 'B')], assets, { 'a.jpg': [1440, 2560] });
    expect(slides.count).toBe(2);
    expect([0, 1].map((i) => slides.at(i))).toEqual([
      { src: '/a.jpg', msrc: '/thumbs/a.jpg.webp', width: 1440, height: 2560, alt: 'A' },
      { src: '/b.png', msrc: '/thumbs/b.png.webp', width: FALLBACK_SIZE[0], height: FALLBACK_SIZE[1], alt: 'B' },
    ]);
  });
});
