// In the phone app a pinch zooms the picture in the viewer and nothing else: a zoomed interface is blurred
// and half off screen, with no way back a user would guess. The viewer's pager draws its own zoom from
// pointer events, so it keeps working. In a browser the page stays zoomable, as readers who need it expect.

const LOCKED = ['maximum-scale=1', 'user-scalable=no'];

/**
 * Whether the page runs in the native shell, which injects its bridge before any page script. The same
 * question as select-platform's, asked here again: the entry shares no module with start-up, whose
 * files it would otherwise fetch as one more start-up file.
 */
export function inNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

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
