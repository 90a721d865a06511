// Swiping the picture down closes the viewer. PhotoSwipe's own vertical drag moves the picture with the
// finger, fades the background and decides on release whether that was a close; the close itself is the
// page's (a pop, whose flight takes the picture back to its tile from where the finger left it).
import type PhotoSwipe from 'photoswipe';

export interface SwipeDownEvents {
  /** The background's opacity as the drag fades it: below 1 while the picture is pulled down, 1 at rest. */
  readonly onCloseDrag: (opacity: number) => void;
  /** The picture was let go far or fast enough; false when the page could not close. */
  readonly onSwipeDownClose: () => boolean;
}

/** Answers what to call before destroying the pager: PhotoSwipe's destroy closes it too, which is no swipe. */
export function closeOnSwipeDown(pswp: PhotoSwipe, events: SwipeDownEvents): () => void {
  const rest = () => {
    const slide = pswp.currSlide;
    if (!slide) return;
    slide.pan.y = slide.bounds.center.y;
    slide.applyCurrentZoomPan();
    pswp.applyBgOpacity(1);
  };
  // Only down closes: pulled up, the picture stays where it rests.
  pswp.on('verticalDrag', (event) => {
    const slide = pswp.currSlide;
    if (!slide || event.panY >= slide.bounds.center.y) return;
    event.preventDefault();
    rest();
  });
  const applyBgOpacity = pswp.applyBgOpacity.bind(pswp);
  let last = 1;
  pswp.applyBgOpacity = (opacity: number) => {
    applyBgOpacity(opacity);
    const now = Math.min(1, Math.max(0, opacity));
    if (now === last) return;
    last = now;
    events.onCloseDrag(now);
  };
  // With its close button, Escape, pinch and click to close all off, the drag is PhotoSwipe's only way to
  // close here: the page leaves through the navigator instead.
  const close = pswp.close.bind(pswp);
  pswp.close = () => {
    if (!events.onSwipeDownClose()) rest();
  };
  return () => {
    pswp.close = close;
  };
}
