// Zooming the picture on screen, and telling the page which scale state it is in.
import type PhotoSwipe from 'photoswipe';
import { nextOnDoubleTap, scaleStateOf, zoomStep, type ScaleState } from '../scale-state';

export interface PagerZoom {
  /** Double tap (or Enter twice): from the initial scale to covering, from any other back to the initial one. */
  toggle(point?: { x: number; y: number }): void;
  /** One step of the + and − keys. */
  step(direction: 'in' | 'out'): void;
  /** Scales the picture to cover the page. */
  cover(): void;
  /** Tells the page of a new scale state; forgets the last one, for a new page. */
  report(options?: { newPage?: boolean }): void;
}

export function pagerZoom(pswp: PhotoSwipe, durationMs: number, onScaleState: (state: ScaleState) => void): PagerZoom {
  let lastState: ScaleState | undefined;
  return {
    toggle(point) {
      const slide = pswp.currSlide;
      if (!slide?.isZoomable()) return;
      const next = nextOnDoubleTap(scaleStateOf(slide.currZoomLevel, slide.zoomLevels));
      slide.zoomTo(next === 'covering' ? slide.zoomLevels.fill : slide.zoomLevels.initial, point, durationMs);
    },
    step(direction) {
      const slide = pswp.currSlide;
      if (!slide?.isZoomable()) return;
      slide.zoomTo(zoomStep(slide.currZoomLevel, slide.zoomLevels, direction), undefined, durationMs);
    },
    cover() {
      // Still easing into place after a swipe, the strip counts as moved and PhotoSwipe zooms nothing:
      // it lands first, as the swipe has already chosen its page.
      if (pswp.mainScroll.isShifted()) pswp.mainScroll.moveIndexBy(0, false);
      const slide = pswp.currSlide;
      if (slide?.isZoomable()) slide.zoomTo(slide.zoomLevels.fill, undefined, durationMs);
    },
    report({ newPage = false } = {}) {
      if (newPage) lastState = undefined;
      const slide = pswp.currSlide;
      if (!slide) return;
      const state = scaleStateOf(slide.currZoomLevel, slide.zoomLevels);
      if (state === lastState) return;
      lastState = state;
      onScaleState(state);
    },
  };
}
