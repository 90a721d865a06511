// A page whose code loads on first use (or ahead, when the app is idle), with a placeholder meanwhile.
// Not React.lazy: a Suspense fallback holds back the content it replaces for a moment after the
// chunk arrives, and a chunk that is already here should draw in the same frame.
import { useEffect, useState, type ComponentType } from 'react';
import { runUnawaited } from '../core/log';

export interface LazyPage<P> {
  /** Fetches the page's code once; later calls share the same answer. */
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
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = (): Promise<ComponentType<P>> => {
    loading ??= importPage().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed download may succeed on the next try.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Page(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      runUnawaited(() => load().then((page) => setLoaded(() => page)));
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <Placeholder {...props} />;
  }
  return { load, isLoaded: () => loaded !== undefined, Page };
}
