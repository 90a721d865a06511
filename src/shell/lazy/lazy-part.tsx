// The frame's parts (drawer, search field and results, menu) load on first use. Most are built with
// the frame, hidden, so a part whose code did not arrive draws nothing rather than take the page down:
// it is asked for again each time its owner draws it again (the user opening it) and when the network
// returns. Its first failure is reported; the retries that follow are not news. A part that throws while
// drawing is contained the same way: it draws nothing and the rest of the page goes on. Either way its
// owner hears of it (`onUnavailable`), so a search opened onto a field that is not there closes again
// instead of leaving the app bar inert.
import { Component, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { log } from '../../lib/log';
import { chunk } from './chunk';

export interface LazyPartOwner {
  /** Called when the part cannot be drawn: its code did not arrive, or it threw while drawing. */
  readonly onUnavailable?: () => void;
}

interface PartBoundaryProps {
  readonly onError: () => void;
  readonly children: ReactNode;
}

/** Draws nothing in place of a part that threw; the root's caught-error hook reports it. */
class PartErrorBoundary extends Component<PartBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    this.props.onError();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

export function lazyPart<P extends object>(importer: () => Promise<ComponentType<P>>): ComponentType<P & LazyPartOwner> {
  const code = chunk(importer);
  let reported = false;
  const load = () =>
    code.load().catch((error: unknown) => {
      if (!reported) log.error(error);
      reported = true;
      return undefined;
    });

  return function LazyPart({ onUnavailable, ...props }: P & LazyPartOwner) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => code.loaded);
    // After every drawing: a failed load is not state, so asking again never loops.
    useEffect(() => {
      if (Part) return;
      let live = true;
      const ask = () =>
        void load().then((component) => {
          if (!live) return;
          if (component) setPart(() => component);
          else onUnavailable?.();
        });
      ask();
      addEventListener('online', ask);
      return () => {
        live = false;
        removeEventListener('online', ask);
      };
    });
    if (!Part) return null;
    return (
      <PartErrorBoundary onError={() => onUnavailable?.()}>
        <Part {...(props as P)} />
      </PartErrorBoundary>
    );
  };
}
