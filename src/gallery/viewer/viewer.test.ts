/*
 * Pins down the viewer's zoom arithmetic and the slide data built for its pager. The zoom tables
 * run one set of levels through pure functions, so each row stands alone. The slide tests pass
 * picture items, stubbed assets and a size table to pagerSlides, then read the slides back by
 * index. No page is opened and no image is loaded.
 */
import { describe, expect, it } from 'vitest';
import type { PictureItem } from '../../core/config';
import { FALLBACK_SIZE, pagerSlides } from './pager-slides';
import { nextOnDoubleTap, scaleStateOf, zoomStep, type ScaleState } from './scale-state';

describe('scale states', () => {
  const levels = { initial: 0.38, fill: 0.48 };
  // Nearness is relative: 0.3800001 is 0.0000001 off 0.38, well inside 0.001 × 0.3800001, so it is
  // still initial. 0.42 is 0.06 off 0.48 and above 0.38, so it falls through to zoomedIn.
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

  // The ladder here is 0.38, 0.48, 0.96. Zooming in from 0.96 finds no higher step and stays on
  // the last one; zooming out from 0.38 stays on the first in the same way.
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
    expect(zoomStep(level, { ...levels, max: 0.96 }, direction)).toBe(to);
  });
});

describe('pagerSlides', () => {
  const item = (path: string, title: string): PictureItem => ({ image: { assetPath: path }, title, description: '', fileName: title });
  const assets = { url: (p: string) => `/${p}`, thumbnailUrl: (p: string) => `/thumbs/${p}.webp`, load: async () => new Uint8Array() };

  it('takes sizes from the manifest, full pictures from the bundle and thumbnails as placeholders', () => {
    // The size table has no entry for b.png, which is what sends the second slide to
    // FALLBACK_SIZE.
    const slides = pagerSlides([item('a.jpg', 'A'), item('b.png', 'B')], assets, { 'a.jpg': [1440, 2560] });
    expect(slides.count).toBe(2);
    expect([0, 1].map((i) => slides.at(i))).toEqual([
      { src: '/a.jpg', msrc: '/thumbs/a.jpg.webp', width: 1440, height: 2560, alt: 'A' },
      { src: '/b.png', msrc: '/thumbs/b.png.webp', width: FALLBACK_SIZE[0], height: FALLBACK_SIZE[1], alt: 'B' },
    ]);
  });

  describe('the viewer copies', () => {
    const withCopies = {
      ...assets,
      // The width passed in becomes the original's own descriptor: 1440 gives "/a.jpg 1440w". AVIF
      // is listed first, and it is the one expected when both types can be drawn.
      viewerSources: (p: string, w: number) => [
        { type: 'image/avif', srcSet: `/v/${p}.720w.avif 720w, /${p} ${w}w` },
        { type: 'image/webp', srcSet: `/v/${p}.720w.webp 720w, /${p} ${w}w` },
      ],
    };
    const remote: PictureItem = { image: { url: 'https://cdn.test/r.jpg', thumbnailUrl: 'https://cdn.test/r.webp', width: 1080, height: 1920 }, title: 'R', description: '', fileName: 'r.jpg' };
    const items = [item('a.jpg', 'A'), item('b.png', 'B'), remote];
    const sizes = { 'a.jpg': [1440, 2560] };
    const drawing = (...types: string[]) => ({ draws: (type: string) => types.includes(type) });

    it.each([
      ['AVIF, where the browser draws it', drawing('image/avif', 'image/webp'), '/v/a.jpg.720w.avif 720w, /a.jpg 1440w'],
      ['WebP, where it draws no AVIF', drawing('image/webp'), '/v/a.jpg.720w.webp 720w, /a.jpg 1440w'],
      ['none, where it draws neither', drawing(), undefined],
    ])('a packaged picture of known size offers %s, keeping the original as src', (_, formats, srcset) => {
      const slide = pagerSlides(items, withCopies, sizes, { formats }).at(0);
      expect([slide.src, slide.srcset]).toEqual(['/a.jpg', srcset]);
    });

    it('a picture of unknown size and a remote one show their own file', () => {
      const slides = pagerSlides(items, withCopies, sizes, { formats: drawing('image/avif') });
      // The remote picture has a width and height of its own and still gets no srcset.
      expect([slides.at(1).srcset, slides.at(2).srcset, slides.at(2).src]).toEqual([undefined, undefined, 'https://cdn.test/r.jpg']);
    });

    it('a retried picture asks for every copy under a new address', () => {
      // The query has to sit before the width descriptor in each srcset entry, or the descriptor
      // would no longer parse.
      const slide = pagerSlides(items, withCopies, sizes, { formats: drawing('image/avif'), attempt: () => 2 }).at(0);
      expect([slide.src, slide.srcset]).toEqual(['/a.jpg?attempt=2', '/v/a.jpg.720w.avif?attempt=2 720w, /a.jpg?attempt=2 1440w']);
    });
  });
});
