// A page whose code loads on first use (or ahead, when the app is idle), with a placeholder meanwhile.
// Not React.lazy: a Suspense fallback holds back the content it replaces for a moment after the
// chunk arrives, and a chunk that is already here should draw in the same frame. A download that
// fails is thrown to the page's error boundary, which says so and offers a retry; the retry builds
// the page afresh, which asks for the code again.
import { useEffect, useState, type ComponentType } from 'react';
import { chunk } from './lazy/chunk';

export interface LazyPage<P> {
  /** Fetches the page's code once; later calls share the same answer; after a failure the next call tries again. */
  readonly load: () => Promise<ComponentType<P>>;
  /** True once the page's code is here. */
  readonly isLoaded: () => boolean;
  /** The real page once its code is here, `Placeholder` until then. */
  readonly Page: ComponentType<P>;
}

export function lazyPage<P extends object>(
  importPage: () => Promise<ComponentType<P>>,
  Placeholder: ComponentType<P>,
): LazyPage<P> {
  const code = chunk(importPage);

  function Page(props: P) {
    const [state, setState] = useState<{ readonly page?: ComponentType<P>; readonly error?: unknown }>(() => ({
      page: code.loaded,
    }));
    useEffect(() => {
      if (state.page || state.error) return;
      let live = true;
      code.load().then(
        (page) => live && setState({ page }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    // The boundary shows it, and the root's caught-error hook reports it once.
    if (state.error) throw state.error;
    const Loaded = state.page;
    return Loaded ? <Loaded {...props} /> : <Placeholder {...props} />;
  }
  return { load: () => code.load(), isLoaded: () => code.loaded !== undefined, Page };
}
