// The breadcrumbs the crash-reporting SDK collects by itself (console lines, fetches, taps), taken down
// in its own shape while the SDK is not loaded yet, so reports from the first seconds lose none of them.

export interface Breadcrumb {
  readonly category: string;
  readonly type?: string;
  readonly level?: 'debug' | 'info' | 'log' | 'warning' | 'error';
  readonly message?: string;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface BreadcrumbSources {
  readonly console: Pick<Console, ConsoleLevel>;
  readonly scope: { fetch: typeof fetch };
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

type ConsoleLevel = 'debug' | 'info' | 'warn' | 'error' | 'log';
const CONSOLE_LEVELS: readonly ConsoleLevel[] = ['debug', 'info', 'warn', 'error', 'log'];

/**
 * Starts taking breadcrumbs down; the returned stop puts the original functions back. `keep` must
 * take breadcrumbs of requests that started before the stop and end after it as well.
 */
export function recordEarlyBreadcrumbs(
  keep: (breadcrumb: Breadcrumb) => void,
  sources: BreadcrumbSources = { console, scope: globalThis, events: document },
): () => void {
  let recording = true;
  const note = (breadcrumb: Breadcrumb) => {
    if (recording) keep(breadcrumb);
  };

  const restores: (() => void)[] = [];
  // Puts the original back unless something has wrapped ours since; then ours stays, passing through.
  const wrap = <K extends string, F>(target: Record<K, F>, key: K, wrapper: F) => {
    const original = target[key];
    target[key] = wrapper;
    restores.push(() => {
      if (target[key] === wrapper) target[key] = original;
    });
  };

  for (const level of CONSOLE_LEVELS) {
    const write = sources.console[level];
    wrap(sources.console, level, (...args: unknown[]) => {
      note({
        category: 'console',
        level: level === 'warn' ? 'warning' : level,
        message: args.map(String).join(' '),
        data: { arguments: args, logger: 'console' },
      });
      write.apply(sources.console, args);
    });
  }

  const send = sources.scope.fetch;
  wrap<'fetch', typeof fetch>(sources.scope, 'fetch', (input, init) => {
    const data = {
      method: (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase(),
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
    };
    const answer = send.call(sources.scope, input, init);
    // A request the SDK did not see start is still taken down when it ends.
    if (recording) {
      answer.then(
        (response) => keep({ category: 'fetch', type: 'http', data: { ...data, status_code: response.status }, ...httpLevel(response.status) }),
        () => keep({ category: 'fetch', type: 'http', level: 'error', data }),
      );
    }
    return answer;
  });

  const onClick = (event: Event) => note({ category: 'ui.click', message: describeElement(event.target) });
  sources.events.addEventListener('click', onClick, true);

  return () => {
    recording = false;
    sources.events.removeEventListener('click', onClick, true);
    // The SDK takes a wrapped fetch for a foreign one and builds a frame to find the browser's own.
    for (const restore of restores) restore();
  };
}

function httpLevel(status: number): Pick<Breadcrumb, 'level'> {
  if (status >= 500) return { level: 'error' };
  if (status >= 400) return { level: 'warning' };
  return {};
}

const NAMED_BY = ['aria-label', 'type', 'name', 'title', 'alt'];

const MAX_DESCRIPTION = 80;

/** The element and up to four ancestors as `tag#id.class[attr="value"]`, outermost first, in about 80 characters. */
export function describeElement(target: EventTarget | null): string {
  const parts: string[] = [];
  let length = 0;
  let element = target instanceof Element ? target : null;
  while (element && parts.length < 5 && element.tagName !== 'HTML') {
    let part = element.tagName.toLowerCase();
    if (element.id) part += `#${element.id}`;
    const classes = element.getAttribute('class');
    if (classes) part += classes.trim().split(/\s+/).map((c) => `.${c}`).join('');
    for (const name of NAMED_BY) {
      const value = element.getAttribute(name);
      if (value) part += `[${name}="${value}"]`;
    }
    if (parts.length > 0 && length + part.length + 3 * parts.length >= MAX_DESCRIPTION) break;
    parts.push(part);
    length += part.length;
    element = element.parentElement;
  }
  return parts.length > 0 ? parts.reverse().join(' > ') : '<unknown>';
}
