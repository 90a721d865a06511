// A component whose code loads on first use. Not React.lazy: a chunk that is already here draws in
// the same frame, with no Suspense hold-back, and one that failed is asked for again when the page's
// error boundary retries (it remounts the page). A failure is thrown to that boundary, which shows it.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { Chunk } from './chunk';

export function lazyComponent<P extends object>(
  code: Chunk<ComponentType<P>>,
  loading: (props: P) => ReactNode,
): ComponentType<P> {
  return function LazyComponent(props: P) {
    const [state, setState] = useState<{ readonly component?: ComponentType<P>; readonly error?: unknown }>(() => ({
      component: code.loaded,
    }));
    useEffect(() => {
      if (state.component || state.error) return;
      let live = true;
      code.load().then(
        (component) => live && setState({ component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (state.error) throw state.error;
    const Loaded = state.component;
    return Loaded ? <Loaded {...props} /> : loading(props);
  };
}
