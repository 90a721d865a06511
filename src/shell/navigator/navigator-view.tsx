// Draws the navigator's stack: every page stays mounted, only the top one is visible and interactive.
import { createContext, Suspense, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { markFirstPageInteractive } from '../../core/startup';
import type { NavigatorController, PageEntry } from './navigator-controller';
import { useEscapeAsBack } from './escape-as-back';
import { PageFocusContext, PageFocusRegistry, usePageFocus } from './page-focus';

export const NavigatorContext = createContext<NavigatorController | null>(null);

export interface PageInfo {
  readonly entry: PageEntry;
  readonly index: number;
  readonly isTop: boolean;
  /** Whether a page lies below this one (a back arrow makes sense). */
  readonly hasPageBelow: boolean;
}

export const PageContext = createContext<PageInfo | null>(null);

export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator: no navigator above this component');
  return nav;
}

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage: not inside a page');
  return page;
}

/**
 * Browser history mirrors the stack, so the browser's back button pops. While a page claims back
 * (an open search field), one more entry is kept, so back reaches the claim even on the first screen.
 */
function useHistorySync(nav: NavigatorController): void {
  useEffect(() => {
    let depth = 1;
    let expectedPops = 0;
    history.replaceState({ velquoraDepth: 0 }, '');
    const wanted = () => nav.stack.length + (nav.hasBackClaim ? 1 : 0);
    const reconcile = () => {
      const next = wanted();
      while (depth < next) history.pushState({ velquoraDepth: depth++ }, '');
      if (depth > next) {
        // One traversal, one popstate, however many entries it skips.
        expectedPops++;
        history.go(next - depth);
        depth = next;
      }
    };
    reconcile();
    const unsubscribe = nav.subscribe(reconcile);
    const onPopState = () => {
      if (expectedPops > 0) {
        expectedPops--;
        return;
      }
      depth--;
      nav.handleBack();
      reconcile();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  }, [nav]);
}

function useViewTransitions(nav: NavigatorController): void {
  useEffect(() => {
    nav.setTransitionRunner((change) => {
      const doc = document as Document & { startViewTransition?: (cb: () => void) => unknown };
      if (typeof doc.startViewTransition !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches) {
        change();
        return;
      }
      doc.startViewTransition(() => flushSync(change));
    });
  }, [nav]);
}

function PageFocusScope({ registry, pageKey, children }: { registry: PageFocusRegistry; pageKey: number; children: ReactNode }) {
  const scope = useMemo(() => ({ registry, pageKey }), [registry, pageKey]);
  return <PageFocusContext value={scope}>{children}</PageFocusContext>;
}

/** Marks the moment the first page is hydrated (or drawn) and answers taps. */
function FirstPageInteractive() {
  useEffect(markFirstPageInteractive, []);
  return null;
}

export function NavigatorView({ controller, children }: { controller: NavigatorController; children?: ReactNode }) {
  const stack = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.stack,
    () => controller.stack,
  );
  useHistorySync(controller);
  useViewTransitions(controller);
  useEscapeAsBack(controller);
  const root = useRef<HTMLDivElement>(null);
  const [focusRegistry] = useState(() => new PageFocusRegistry());
  const announcement = usePageFocus(stack, focusRegistry, root);
  const topPage = stack.findLastIndex((e) => !e.overlay);
  return (
    <NavigatorContext.Provider value={controller}>
      <div ref={root} className="vq-navigator">
        {stack.map((entry, index) => {
          const isTop = index === stack.length - 1;
          const visible = index >= topPage;
          const info: PageInfo = { entry, index, isTop, hasPageBelow: index > 0 };
          return (
            <PageContext.Provider key={entry.key} value={info}>
              <PageFocusScope registry={focusRegistry} pageKey={entry.key}>
                <div
                  className={entry.overlay ? 'vq-overlay' : 'vq-page'}
                  data-route={entry.name}
                  data-page-key={entry.key}
                  aria-hidden={visible ? undefined : true}
                  inert={!isTop}
                  style={visible ? undefined : { visibility: 'hidden' }}
                >
                  {/* Each page is its own boundary: a prerendered page hydrates in short slices. */}
                  <Suspense fallback={null}>
                    {entry.element}
                    {index === 0 && <FirstPageInteractive />}
                  </Suspense>
                </div>
              </PageFocusScope>
            </PageContext.Provider>
          );
        })}
        {children}
        {/* Names the page shown again after a back, where focus returns to a control rather than the title. */}
        <div role="status" className="vq-visually-hidden">
          {announcement}
        </div>
      </div>
    </NavigatorContext.Provider>
  );
}
