// In the phone app a pinch zooms the picture in the viewer and nothing else: a zoomed interface is blurred
// and half off screen, with no way back a user would guess. The viewer's pager draws its own zoom from
// pointer events, so it keeps working. In a browser the page stays zoomable, as readers who need it expect.

const LOCKED = ['maximum-scale=1', 'user-scalable=no'];

/** The viewport's content with page zoom turned off, keeping its other settings. */
export function withoutPageZoom(content: string): string {
  const kept = content
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part && !/^(maximum-scale|minimum-scale|user-scalable)\s*=/i.test(part));
  return [...kept, ...LOCKED].join(', ');
}

export function lockPageZoom(doc: Document = document): void {
  let meta = doc.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!meta) {
    meta = doc.createElement('meta');
    meta.name = 'viewport';
    doc.head.append(meta);
  }
  meta.content = withoutPageZoom(meta.content || 'width=device-width, initial-scale=1');
  // WebViews that ignore the viewport's limits still honour touch-action.
  doc.documentElement.classList.add('vq-no-page-zoom');
}
