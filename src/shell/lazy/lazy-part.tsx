// The frame's parts (drawer, search field and results, menu) load on first use. Most are built with
// the frame, hidden, so a part whose code did not arrive draws nothing rather than take the page down:
// it is asked for again each time its owner draws it again (the user opening it) and when the network
// returns. Its first failure is reported; the retries that follow are not news.
import { useEffect, useState, type ComponentType } from 'react';
import { log } from '../../core/log';
import { chunk } from './chunk';

export function lazyPart<P extends object>(importer: () => Promise<ComponentType<P>>): ComponentType<P> {
  const code = chunk(importer);
  let reported = false;
  const load = () =>
    code.load().catch((error: unknown) => {
      if (!reported) log.error(error);
      reported = true;
      return undefined;
    });

  return function LazyPart(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => code.loaded);
    // After every drawing: a failed load is not state, so asking again never loops.
    useEffect(() => {
      if (Part) return;
      let live = true;
      const ask = () =>
        void load().then((component) => {
          if (live && component) setPart(() => component);
        });
      ask();
      addEventListener('online', ask);
      return () => {
        live = false;
        removeEventListener('online', ask);
      };
    });
    return Part ? <Part {...props} /> : null;
  };
}
