// The horizontal pager of zoomable pictures, as a plain object over PhotoSwipe (drawn inside the page, its
// own UI off): built on an element, told nothing more, destroyed with its page.
import PhotoSwipe, { type SlideData } from 'photoswipe';
import type { PagerSlides } from '../pager-slides';
import type { PictureStatus } from '../picture-status';
import type { ScaleState } from '../scale-state';
import { pagerHero, type PagerHero } from './hero';
import { handlePagerKeys } from './keys';
import { reportPages } from './page-reports';
import { reportPictureStates } from './picture-states';
import { closeOnSwipeDown } from './swipe-down';
import { pagerZoom, type PagerZoom } from './zoom';

/** What the page asks of the pager besides its callbacks. */
export interface PagerHandle {
  /** The page on screen, fractional while the pager moves. */
  page(): number;
  /** Scales the picture on screen to cover the page. */
  cover(): void;
}

export interface PagerEvents {
  readonly onIndexChange: (index: number) => void;
  /** The strip has come to rest on this page. */
  readonly onPageSettled: (index: number) => void;
  /** A single tap, reported on release once it is clear it was no double tap. */
  readonly onTap: () => void;
  readonly onScaleState: (state: ScaleState) => void;
  /** Whether a key press is meant for the pager (arrow keys page and pan). */
  readonly acceptsKey: (event: KeyboardEvent) => boolean;
  readonly onPictureStatus: (index: number, status: PictureStatus) => void;
  /** While the picture is pulled down to close: the background's opacity (1 again at rest). */
  readonly onCloseDrag: (opacity: number) => void;
  /** The picture was let go pulled down far or fast enough; false when the page could not close. */
  readonly onSwipeDownClose: () => boolean;
}

export interface PagerSetup {
  readonly slides: PagerSlides;
  readonly initialIndex: number;
  /** Zoom animations take no time under reduced motion. */
  readonly reducedMotion: boolean;
  /** Pulling the picture down closes the page. */
  readonly swipeDownToClose: boolean;
}

const ZOOM_DURATION_MS = 300;

export class PagerController implements PagerHandle {
  readonly #pswp: PhotoSwipe;
  readonly #zoom: PagerZoom;
  readonly #hero: PagerHero;
  #beforeDestroy = () => {};

  constructor(el: HTMLElement, { slides, initialIndex, reducedMotion, swipeDownToClose }: PagerSetup, events: PagerEvents) {
    const zoomMs = reducedMotion ? 0 : ZOOM_DURATION_MS;
    const pswp = new PhotoSwipe({
      dataSource: [],
      index: initialIndex,
      appendToEl: el,
      getViewportSizeFn: () => ({ x: el.clientWidth, y: el.clientHeight }),
      spacing: 0.1,
      loop: false,
      initialZoomLevel: 'fit',
      secondaryZoomLevel: 'fill',
      maxZoomLevel: (levels) => levels.fill * 2,
      preload: [1, 2],
      bgOpacity: 1,
      showHideAnimationType: 'none',
      zoomAnimationDuration: zoomMs,
      pinchToClose: false,
      closeOnVerticalDrag: swipeDownToClose,
      escKey: false,
      trapFocus: false,
      returnFocus: false,
      clickToCloseNonZoomable: false,
      wheelToZoom: false,
      arrowPrev: false,
      arrowNext: false,
      zoom: false,
      close: false,
      counter: false,
      tapAction: () => events.onTap(),
      imageClickAction: () => events.onTap(),
      bgClickAction: () => events.onTap(),
      doubleTapAction: (point) => this.#zoom.toggle(point),
    });
    this.#pswp = pswp;
    this.#zoom = pagerZoom(pswp, zoomMs, events.onScaleState);
    this.#hero = pagerHero(pswp);

    pswp.addFilter('numItems', () => slides.count);
    pswp.addFilter('itemData', (_data: SlideData, index: number) => slides.at(index));

    const pictureStates = reportPictureStates(pswp, events.onPictureStatus);
    const pages = reportPages(pswp, initialIndex, events);
    pswp.on('change', () => {
      this.#hero.mark();
      pictureStates();
      this.#zoom.report({ newPage: true });
      pages();
    });
    pswp.on('zoomPanUpdate', () => this.#zoom.report());
    handlePagerKeys(pswp, this.#zoom, events.acceptsKey);
    if (swipeDownToClose) this.#beforeDestroy = closeOnSwipeDown(pswp, events);
    pswp.on('afterInit', () => {
      pswp.element?.setAttribute('role', 'region');
      pswp.element?.setAttribute('aria-label', 'Pictures');
      // A tab stop of its own: arrow keys page, + and − zoom, Enter twice zooms.
      pswp.element?.setAttribute('tabindex', '0');
      pswp.element?.setAttribute('aria-keyshortcuts', 'ArrowLeft ArrowRight + -');
    });
    pswp.init();
  }

  page(): number {
    const pswp = this.#pswp;
    const { mainScroll } = pswp;
    // The index the pager is heading to, plus how far the strip still is from its resting place.
    if (!mainScroll.slideWidth) return pswp.potentialIndex;
    return pswp.potentialIndex + (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth;
  }

  cover(): void {
    this.#zoom.cover();
  }

  destroy(): void {
    // PhotoSwipe closes before it goes, a task later: its pages leave now, with their hero name, so a
    // pager mounted again at once (StrictMode) is the only one in the page.
    this.#hero.clear();
    this.#beforeDestroy();
    this.#pswp.element?.remove();
    this.#pswp.destroy();
  }
}
