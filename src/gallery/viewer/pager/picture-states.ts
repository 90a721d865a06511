// Where a page's picture stands: loading, in, or failed (could not be loaded, or cannot be drawn whole).
import type PhotoSwipe from 'photoswipe';
import { isWholePicture } from '../../whole-picture';
import type { PictureStatus } from '../picture-status';
import type { Content } from './types';

/** Answers the report for the page on screen, to run when the page changes. */
export function reportPictureStates(pswp: PhotoSwipe, onPictureStatus: (index: number, status: PictureStatus) => void): () => void {
  // A loaded picture is asked once whether it can be drawn whole (a broken or truncated one loads too, and
  // one that fails at once may load before it has a slide to tell).
  const whole = new WeakMap<object, Promise<boolean>>();
  // Coming back to a page that failed, PhotoSwipe loads its picture again by itself but keeps drawing the
  // error over it: such a page stays failed (with its retry) until the pager is built again.
  const failed = new WeakSet<Content>();
  const settle = (content: Content) => {
    const { index, state, element } = content;
    if (state === 'error') failed.add(content);
    if (failed.has(content)) return onPictureStatus(index, 'failed');
    if (state !== 'loaded') return onPictureStatus(index, 'loading');
    if (!(element instanceof HTMLImageElement)) return onPictureStatus(index, 'loaded');
    let check = whole.get(content);
    if (!check) whole.set(content, (check = isWholePicture(element)));
    void check.then((ok) => {
      if (ok) return onPictureStatus(index, 'loaded');
      // Shown as the failure it is, with the pager's error text, rather than as a blank page.
      failed.add(content);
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
  pswp.on('loadComplete', ({ content }) => settle(content));
  return reportCurrent;
}
