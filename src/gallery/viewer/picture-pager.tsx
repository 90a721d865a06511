// The horizontal pager of zoomable pictures, drawn by PhotoSwipe inside the page (its own UI off).
import PhotoSwipe, { type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import { useEffectEvent, useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';
import { isWholePicture } from '../whole-picture';
import { useNoEngineFling } from './no-engine-fling';
import type { PagerSlides } from './pager-slides';
import type { PictureStatus } from './picture-status';
import { nextOnDoubleTap, scaleStateOf, zoomStep, type ScaleState } from './scale-state';
import './viewer.css';

/** A page's content as PhotoSwipe holds it (the package exports no name for the type). */
type Content = NonNullable<PhotoSwipe['currSlide']>['content'];

/** What the page asks of the pager besides its callbacks. */
export interface PagerHandle {
  /** The page on screen, fractional while the pager moves. */
  page(): number;
  /** Scales the picture on screen to cover the page. */
  cover(): void;
}

export interface PicturePagerProps {
  readonly slides: PagerSlides;
  readonly initialIndex: number;
  readonly background: string;
  readonly onIndexChange: (index: number) => void;
  /** The strip has come to rest on this page. */
  readonly onPageSettled?: (index: number) => void;
  /** A single tap, reported on release once it is clear it was no double tap. */
  readonly onTap: () => void;
  readonly onScaleState: (state: ScaleState) => void;
  /** Whether a key press is meant for the pager (arrow keys page and pan). */
  readonly acceptsKey: (event: KeyboardEvent) => boolean;
  /** A page's picture starts loading, is in, or failed (could not be loaded, or cannot be drawn whole). */
  readonly onPictureStatus?: (index: number, status: PictureStatus) => void;
  readonly handle: Ref<PagerHandle>;
}

const ZOOM_DURATION_MS = 300;
/** The width PhotoSwipe gives an image placeholder before scaling it to the picture's width. */
const PLACEHOLDER_WIDTH = 250;
/** Two presses of Enter this close together zoom as a double tap does. */
const DOUBLE_ENTER_MS = 400;

const reducedMotion = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Keys typed into a control (Enter on a button) are the control's own. */
const isControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest('button, a, input, textarea, select, [role="button"]') !== null;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

export function PicturePager(props: PicturePagerProps) {
  const { slides, initialIndex, background, handle } = props;
  const host = useRef<HTMLDivElement>(null);
  useNoEngineFling(host);
  // PhotoSwipe is built once per mount; its handlers always reach the latest props.
  const onTap = useEffectEvent(() => props.onTap());
  const onScaleState = useEffectEvent((state: ScaleState) => props.onScaleState(state));
  const onIndexChange = useEffectEvent((index: number) => props.onIndexChange(index));
  const onPageSettled = useEffectEvent((index: number) => props.onPageSettled?.(index));
  const acceptsKey = useEffectEvent((event: KeyboardEvent) => props.acceptsKey(event));
  const onPictureStatus = useEffectEvent((index: number, status: PictureStatus) => props.onPictureStatus?.(index, status));

  // One PhotoSwipe per mount: the start page is read once, later changes come from the pager itself.
  const start = useRef(initialIndex);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const zoomMs = reducedMotion() ? 0 : ZOOM_DURATION_MS;
    const pswp = new PhotoSwipe({
      dataSource: [],
      index: start.current,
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
      closeOnVerticalDrag: false,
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
      tapAction: () => onTap(),
      imageClickAction: () => onTap(),
      bgClickAction: () => onTap(),
      doubleTapAction: (point) => toggleZoom(point),
    });
    const toggleZoom = (point?: { x: number; y: number }) => {
      const slide = pswp.currSlide;
      if (!slide?.isZoomable()) return;
      const next = nextOnDoubleTap(scaleStateOf(slide.currZoomLevel, slide.zoomLevels));
      slide.zoomTo(next === 'covering' ? slide.zoomLevels.fill : slide.zoomLevels.initial, point, zoomMs);
    };
    const zoomByKey = (direction: 'in' | 'out') => {
      const slide = pswp.currSlide;
      if (!slide?.isZoomable()) return;
      slide.zoomTo(zoomStep(slide.currZoomLevel, slide.zoomLevels, direction), undefined, zoomMs);
    };

    pswp.addFilter('numItems', () => slides.count);
    pswp.addFilter('itemData', (_data: SlideData, index: number) => slides.at(index));

    let hero: HTMLElement | undefined;
    let lastState: ScaleState | undefined;
    const reportScale = () => {
      const slide = pswp.currSlide;
      if (!slide) return;
      const state = scaleStateOf(slide.currZoomLevel, slide.zoomLevels);
      if (state === lastState) return;
      lastState = state;
      onScaleState(state);
    };
    // The picture on screen carries its grid tile's hero name: the thumbnail placeholder at first, the
    // full picture once it is in, so both flights (in and back) have the picture's own box. The full
    // picture is in the page while it still loads, and a flight into it would land on nothing.
    const markHero = () => {
      const slide = pswp.currSlide;
      const full = slide?.content.state === 'loaded' ? slide.content.element : undefined;
      const next = full?.isConnected ? full : (slide?.getPlaceholderElement() ?? undefined);
      if (next === hero) return;
      if (hero) hero.style.viewTransitionName = '';
      hero = next;
      if (hero) hero.style.viewTransitionName = `hero-${pswp.currIndex}`;
    };
    // The page is told of the picture the strip heads for as soon as it moves there after a swipe, so the
    // title changes with the picture: PhotoSwipe's own change comes only once its spring has died out,
    // well after the picture looks settled.
    let reported = start.current;
    let settled = start.current;
    const reportIndex = (index: number) => {
      if (index === reported) return;
      reported = index;
      onIndexChange(index);
    };
    const onChange = () => {
      markHero();
      reportCurrent();
      lastState = undefined;
      reportScale();
      reportIndex(pswp.currIndex);
      // A new page come to rest on. Told after PhotoSwipe has finished its own change, since the page may
      // answer by building the pager again (a retry).
      if (pswp.currIndex !== settled) {
        settled = pswp.currIndex;
        const index = settled;
        setTimeout(() => onPageSettled(index), 0);
      }
    };
    pswp.on('change', onChange);
    pswp.on('moveMainScroll', ({ dragging }) => {
      if (!dragging) reportIndex(pswp.potentialIndex);
    });
    pswp.on('zoomPanUpdate', reportScale);
    // PhotoSwipe listens on the whole document: keys typed elsewhere (a dialog, a form) are not its own.
    // Besides its arrow keys: + and − zoom a step, Enter twice zooms as a double tap does.
    let lastEnter = -Infinity;
    pswp.on('keydown', (event) => {
      const key = event.originalEvent;
      if (!acceptsKey(key)) {
        event.preventDefault();
        return;
      }
      if (key.ctrlKey || key.metaKey || key.altKey) return;
      if (key.key === '+' || key.key === '=' || key.key === '-' || key.key === '_') {
        event.preventDefault();
        key.preventDefault();
        zoomByKey(key.key === '+' || key.key === '=' ? 'in' : 'out');
      } else if (key.key === 'Enter' && !isControl(key.target)) {
        event.preventDefault();
        if (key.timeStamp - lastEnter <= DOUBLE_ENTER_MS) {
          lastEnter = -Infinity;
          toggleZoom();
        } else lastEnter = key.timeStamp;
      }
    });
    // PhotoSwipe sizes a thumbnail placeholder by its width alone, so a square thumbnail stood as a square
    // at the top of a portrait picture's box; it fills the picture's box instead (cropped, see viewer.css),
    // which is also where the hero flight lands.
    pswp.on('contentResize', ({ content, width, height }) => {
      const placeholder = content.placeholder?.element;
      if (placeholder instanceof HTMLImageElement && width > 0) placeholder.style.height = `${(PLACEHOLDER_WIDTH * height) / width}px`;
    });
    pswp.on('contentAppend', () => queueMicrotask(markHero));
    // Where a page's picture stands. A loaded picture is asked once whether it can be drawn whole (a broken
    // or truncated one loads too, and one that fails at once may load before it has a slide to tell).
    const whole = new WeakMap<object, Promise<boolean>>();
    const settle = (content: Content) => {
      const { index, state, element } = content;
      if (state === 'error') return onPictureStatus(index, 'failed');
      if (state !== 'loaded') return onPictureStatus(index, 'loading');
      if (!(element instanceof HTMLImageElement)) return onPictureStatus(index, 'loaded');
      let check = whole.get(content);
      if (!check) whole.set(content, (check = isWholePicture(element)));
      void check.then((ok) => {
        if (ok) return onPictureStatus(index, 'loaded');
        // Shown as the failure it is, with the pager's error text, rather than as a blank page.
        if (content.state !== 'error') content.onError();
        onPictureStatus(index, 'failed');
      });
    };
    const reportCurrent = () => {
      if (pswp.currSlide) settle(pswp.currSlide.content);
    };
    pswp.on('contentLoad', ({ content }) => {
      if (content.index === pswp.currIndex) queueMicrotask(reportCurrent);
    });
    pswp.on('loadComplete', ({ content }) => {
      markHero();
      settle(content);
    });
    pswp.on('afterInit', () => {
      pswp.element?.setAttribute('role', 'region');
      pswp.element?.setAttribute('aria-label', 'Pictures');
      // A tab stop of its own: arrow keys page, + and − zoom, Enter twice zooms.
      pswp.element?.setAttribute('tabindex', '0');
      pswp.element?.setAttribute('aria-keyshortcuts', 'ArrowLeft ArrowRight + -');
    });
    pswp.init();

    assignRef<PagerHandle>(handle, {
      page() {
        const { mainScroll } = pswp;
        // The index the pager is heading to, plus how far the strip still is from its resting place.
        if (!mainScroll.slideWidth) return pswp.potentialIndex;
        return pswp.potentialIndex + (mainScroll.getCurrSlideX() - mainScroll.x) / mainScroll.slideWidth;
      },
      cover() {
        // Still easing into place after a swipe, the strip counts as moved and PhotoSwipe zooms nothing:
        // it lands first, as the swipe has already chosen its page.
        if (pswp.mainScroll.isShifted()) pswp.mainScroll.moveIndexBy(0, false);
        const slide = pswp.currSlide;
        if (slide?.isZoomable()) slide.zoomTo(slide.zoomLevels.fill, undefined, zoomMs);
      },
    });
    return () => {
      assignRef<PagerHandle>(handle, null);
      // PhotoSwipe closes before it goes, a task later: its pages leave now, with their hero name, so a
      // pager mounted again at once (StrictMode) is the only one in the page.
      if (hero) hero.style.viewTransitionName = '';
      pswp.element?.remove();
      pswp.destroy();
    };
  }, [slides, handle]);

  return <div ref={host} className="vq-pager" style={{ '--vq-pager-bg': background } as CSSProperties} />;
}
