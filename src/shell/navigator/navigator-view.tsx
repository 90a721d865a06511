// Draws the navigator's stack: every page stays mounted, only the top one is visible and interactive.
import { Activity, createContext, startTransition, Suspense, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { markFirstPageInteractive } from '../../core/startup';
import { syncHistory, type HistoryAddresses } from './history-sync';
import type { NavigatorController, PageEntry } from './navigator-controller';
import { useEscapeAsBack } from './escape-as-back';
import { PageErrorBoundary } from './page-error-boundary';
import { PageFocusContext, PageFocusRegistry, usePageFocus } from './page-focus';
import { guardTaps } from './tap-guard';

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

/** Whether the component's page is the one on show (true outside a navigator). */
export function usePageOnShow(): boolean {
  return useContext(PageContext)?.isTop ?? true;
}

export function usePage(): PageInfo {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage: not inside a page');
  return page;
}

function useHistorySync(nav: NavigatorController, addresses: HistoryAddresses | undefined): void {
  useEffect(() => syncHistory(nav, addresses), [nav, addresses]);
}

interface ViewTransition {
  /** The new state's first frame is about to show. */
  readonly ready: Promise<unknown>;
  readonly finished: Promise<unknown>;
  skipTransition(): void;
}
type ViewTransitionStart = (cb: () => void) => ViewTransition;

/** Page changes run inside a view transition where the engine has one; taps on the pages wait for them. */
function useTransitionsAndTapGuard(nav: NavigatorController, root: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    let running: { transition: ViewTransition; ready: Promise<unknown> } | undefined;
    nav.setTransitionRunner((change) => {
      const start = (document as Document & { startViewTransition?: ViewTransitionStart }).startViewTransition;
      if (typeof start !== 'function' || matchMedia('(prefers-reduced-motion: reduce)').matches) {
        change();
        return;
      }
      const transition = start.call(document, () => flushSync(change));
      // A transition cut short by the next one (two quick backs) only skips its animation: its ready
      // rejects, and nobody is to hear of it. An error of the change itself still reaches the guard.
      const ready = transition.ready.catch(() => undefined);
      const current = { transition, ready };
      running = current;
      void transition.finished.catch(() => undefined).then(() => {
        if (running === current) running = undefined;
      });
    });
    const el = root.current;
    if (!el) return;
    return guardTaps({
      root: el,
      nav,
      newPageDrawn: () => running?.ready ?? Promise.resolve(),
      skipTransition: () => {
        if (!running) return false;
        running.transition.skipTransition();
        running = undefined;
        return true;
      },
    });
  }, [nav, root]);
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

interface NavigatorPageProps {
  readonly info: PageInfo;
  /** Drawn ahead of its push: rendered at low priority with no effect run until the push shows it. */
  readonly ahead?: boolean;
  readonly registry: PageFocusRegistry;
  readonly visible: boolean;
  /** Drawn under the top page that is being pulled away, still hidden from assistive technology. */
  readonly peeked?: boolean;
  readonly onBack?: () => void;
  readonly children?: ReactNode;
}

function NavigatorPage({ info: given, ahead = false, registry, visible, peeked = false, onBack, children }: NavigatorPageProps) {
  const { entry, index, isTop, hasPageBelow } = given;
  // The same value while nothing of it changes: a push re-renders only the pages it changes.
  const info = useMemo(() => ({ entry, index, isTop, hasPageBelow }), [entry, index, isTop, hasPageBelow]);
  return (
    <PageContext.Provider value={info}>
      <PageFocusScope registry={registry} pageKey={entry.key}>
        <div
          // A page drawn ahead is not one of the stack's until its push.
          className={entry.overlay ? 'vq-overlay' : ahead ? 'vq-page-ahead' : peeked ? 'vq-page vq-page-peeked' : 'vq-page'}
          data-route={entry.name}
          data-page-key={entry.key}
          aria-hidden={visible ? undefined : true}
          inert={!isTop}
          style={visible || peeked ? undefined : { visibility: 'hidden' }}
        >
          {/* No page needs to know it is drawn ahead: until its push it fetches, asks for and listens to
              nothing. The same tree either way, so the push keeps what was drawn. */}
          <Activity mode={ahead ? 'hidden' : 'visible'}>
            {/* Each page is its own boundary: a prerendered page hydrates in short slices. */}
            <PageErrorBoundary onBack={onBack}>
              <Suspense fallback={null}>
                {entry.element}
                {children}
              </Suspense>
            </PageErrorBoundary>
          </Activity>
        </div>
      </PageFocusScope>
    </PageContext.Provider>
  );
}

/**
 * The pages drawn ahead, as rendered: each is drawn in a transition, in slices between other work, and a
 * page pushed meanwhile leaves the list at once (it is on the stack, under the same key).
 */
function usePagesDrawnAhead(controller: NavigatorController, stack: readonly PageEntry[]): readonly PageEntry[] {
  const [drawn, setDrawn] = useState<readonly PageEntry[]>(() => controller.prepared);
  const seen = useRef(drawn);
  useEffect(
    () =>
      // Only when the list changes: an update during the first page's hydration (other changes of the
      // navigator, or one on mounting) would make that page hydrate all at once.
      controller.subscribe(() => {
        const next = controller.prepared;
        if (next === seen.current) return;
        seen.current = next;
        startTransition(() => setDrawn(next));
      }),
    [controller],
  );
  return useMemo(() => drawn.filter((entry) => !stack.includes(entry)), [drawn, stack]);
}

export interface NavigatorViewProps {
  readonly controller: NavigatorController;
  /** The browser's address follows the page shown; absent: it stays as it is. */
  readonly addresses?: HistoryAddresses;
  readonly children?: ReactNode;
}

export function NavigatorView({ controller, addresses, children }: NavigatorViewProps) {
  const stack = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.stack,
    () => controller.stack,
  );
  const prepared = usePagesDrawnAhead(controller, stack);
  const peekingOver = useSyncExternalStore(
    (cb) => controller.subscribePeek(cb),
    () => controller.peekingOver,
    () => controller.peekingOver,
  );
  const root = useRef<HTMLDivElement>(null);
  useHistorySync(controller, addresses);
  useTransitionsAndTapGuard(controller, root);
  useEscapeAsBack(controller);
  const [focusRegistry] = useState(() => new PageFocusRegistry());
  const announcement = usePageFocus(stack, prepared, focusRegistry, root);
  const topPage = stack.findLastIndex((e) => !e.overlay);
  return (
    <NavigatorContext.Provider value={controller}>
      <div className="vq-navigator" ref={root}>
        {/* One list, the pages drawn ahead after the stack: on its push such a page becomes the top page
            where it already is, and keeps what it drew. */}
        {[
          ...stack.map((entry, index) => (
            <NavigatorPage
              key={entry.key}
              info={{ entry, index, isTop: index === stack.length - 1, hasPageBelow: index > 0 }}
              registry={focusRegistry}
              visible={index >= topPage}
              peeked={index === topPage - 1 && peekingOver !== undefined && peekingOver === stack[topPage]}
              onBack={index > 0 ? () => controller.handleBack() : undefined}
            >
              {index === 0 && <FirstPageInteractive />}
            </NavigatorPage>
          )),
          ...prepared.map((entry) => (
            <NavigatorPage
              key={entry.key}
              info={{ entry, index: stack.length, isTop: false, hasPageBelow: true }}
              ahead
              registry={focusRegistry}
              visible={false}
            />
          )),
        ]}
        {children}
        {/* Names the page shown again after a back, where focus returns to a control rather than the title. */}
        <div aria-live="polite" aria-atomic="true" className="vq-visually-hidden" data-page-announcer="">
          {announcement}
        </div>
      </div>
    </NavigatorContext.Provider>
  );
}
