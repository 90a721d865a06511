// The picture on screen carries its grid tile's hero name: the thumbnail placeholder at first, the full
// picture once it is in, so both flights (in and back) have the picture's own box. The full picture is in
// the page while it still loads, and a flight into it would land on nothing.
import type PhotoSwipe from 'photoswipe';

/** The width PhotoSwipe gives an image placeholder before scaling it to the picture's width. */
const PLACEHOLDER_WIDTH = 250;

export interface PagerHero {
  /** Moves the name to what the page on screen shows now. */
  mark(): void;
  /** Takes the name off: the pager is going, and one mounted again at once must be the only one named. */
  clear(): void;
}

export function pagerHero(pswp: PhotoSwipe): PagerHero {
  let hero: HTMLElement | undefined;
  const mark = () => {
    const slide = pswp.currSlide;
    const full = slide?.content.state === 'loaded' ? slide.content.element : undefined;
    const next = full?.isConnected ? full : (slide?.getPlaceholderElement() ?? undefined);
    if (next === hero) return;
    if (hero) hero.style.viewTransitionName = '';
    hero = next;
    if (hero) hero.style.viewTransitionName = `hero-${pswp.currIndex}`;
  };
  // PhotoSwipe sizes a thumbnail placeholder by its width alone, so a square thumbnail stood as a square
  // at the top of a portrait picture's box; it fills the picture's box instead (cropped, see viewer.css),
  // which is also where the hero flight lands.
  pswp.on('contentResize', ({ content, width, height }) => {
    const placeholder = content.placeholder?.element;
    if (placeholder instanceof HTMLImageElement && width > 0) placeholder.style.height = `${(PLACEHOLDER_WIDTH * height) / width}px`;
  });
  pswp.on('contentAppend', () => queueMicrotask(mark));
  pswp.on('loadComplete', mark);
  return {
    mark,
    clear() {
      if (hero) hero.style.viewTransitionName = '';
      hero = undefined;
    },
  };
}
