// The horizontal pager of zoomable pictures: the element PhotoSwipe draws into, and the hooks that build
// the pager's controller on it and keep its callbacks current.
import 'photoswipe/style.css';
import { useLayoutEffect, useRef, type CSSProperties, type Ref, type RefObject } from 'react';
import { useNoEngineFling } from './no-engine-fling';
import { PagerController, type PagerEvents, type PagerHandle } from './pager/pager-controller';
import type { PagerSlides } from './pager-slides';
import type { PictureStatus } from './picture-status';
import type { ScaleState } from './scale-state';
import './viewer.css';

export type { PagerHandle };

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
  /** Pulling the picture down closes the page (`onSwipeDownClose`); `onCloseDrag` follows the pull. */
  readonly swipeDownToClose?: boolean;
  readonly onCloseDrag?: (opacity: number) => void;
  readonly onSwipeDownClose?: () => boolean;
  readonly handle: Ref<PagerHandle>;
}

const reducedMotion = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: T | null }).current = value;
}

/** The page's callbacks as the controller holds them: made once, always reaching the latest props. */
function pagerEvents(latest: RefObject<PicturePagerProps>): PagerEvents {
  return {
    onTap: () => latest.current.onTap(),
    onScaleState: (state) => latest.current.onScaleState(state),
    onIndexChange: (index) => latest.current.onIndexChange(index),
    onPageSettled: (index) => latest.current.onPageSettled?.(index),
    acceptsKey: (event) => latest.current.acceptsKey(event),
    onPictureStatus: (index, status) => latest.current.onPictureStatus?.(index, status),
    onCloseDrag: (opacity) => latest.current.onCloseDrag?.(opacity),
    onSwipeDownClose: () => latest.current.onSwipeDownClose?.() ?? false,
  };
}

/** One controller per mount and set of slides: the start page is read once, later pages come from the pager. */
function usePagerController(hostRef: RefObject<HTMLDivElement | null>, props: PicturePagerProps): void {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const start = useRef(props.initialIndex);
  const { slides, handle, swipeDownToClose = false } = props;
  useLayoutEffect(() => {
    const el = hostRef.current;
    if (!el) return;
    const setup = { slides, initialIndex: start.current, reducedMotion: reducedMotion(), swipeDownToClose };
    const controller = new PagerController(el, setup, pagerEvents(latest));
    assignRef<PagerHandle>(handle, controller);
    return () => {
      assignRef<PagerHandle>(handle, null);
      controller.destroy();
    };
  }, [hostRef, slides, handle, swipeDownToClose]);
}

export function PicturePager(props: PicturePagerProps) {
  const host = useRef<HTMLDivElement>(null);
  useNoEngineFling(host);
  usePagerController(host, props);
  return <div ref={host} className="vq-pager" style={{ '--vq-pager-bg': props.background } as CSSProperties} />;
}
