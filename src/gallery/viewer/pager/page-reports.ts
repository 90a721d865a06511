// Which page the pager shows. The page is told of the picture the strip heads for as soon as it moves
// there after a swipe, so the title changes with the picture: PhotoSwipe's own change comes only once its
// spring has died out, well after the picture looks settled.
import type PhotoSwipe from 'photoswipe';

export interface PageReportEvents {
  readonly onIndexChange: (index: number) => void;
  /** The strip has come to rest on a new page. */
  readonly onPageSettled: (index: number) => void;
}

/** Answers what to run on PhotoSwipe's change, after the pager's own parts have seen it. */
export function reportPages(pswp: PhotoSwipe, start: number, events: PageReportEvents): () => void {
  let reported = start;
  let settled = start;
  const reportIndex = (index: number) => {
    if (index === reported) return;
    reported = index;
    events.onIndexChange(index);
  };
  pswp.on('moveMainScroll', ({ dragging }) => {
    if (!dragging) reportIndex(pswp.potentialIndex);
  });
  return () => {
    reportIndex(pswp.currIndex);
    if (pswp.currIndex === settled) return;
    settled = pswp.currIndex;
    const index = settled;
    // Told after PhotoSwipe has finished its own change, since the page may answer by building the pager
    // again (a retry).
    setTimeout(() => events.onPageSettled(index), 0);
  };
}
