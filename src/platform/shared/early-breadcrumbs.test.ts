/*
 * Checks that early breadcrumbs are recorded in the expected shape without changing what the
 * wrapped functions do, and that stopping puts things back. The console and fetch are fakes whose
 * originals log or answer by URL, while clicks go through the real test document. Comparing what
 * the originals wrote with what was kept separates passing a call through from recording it. The
 * last cases check the element descriptions used for clicks.
 */
import { describe, expect, it } from 'vitest';
import { describeElement, recordEarlyBreadcrumbs, type Breadcrumb, type BreadcrumbSources } from './early-breadcrumbs';

function sources() {
  const written: string[] = [];
  // Stands for the original console function: a line appears in written only if the wrapper passed
  // the call on.
  const write = (level: string) => (...args: unknown[]) => void written.push(`${level}: ${args.join(' ')}`);
  const fake: BreadcrumbSources = {
    console: { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error'), log: write('log') },
    scope: {
      // The URL picks the outcome: 'down' rejects as a failed network request does, 'slow' answers
      // after 5 ms so that it can outlast a stop, 'missing' gives 404, and others give 200.
      fetch: async (input) => {
        const url = String(input);
        if (url.includes('down')) throw new TypeError('Failed to fetch');
        if (url.includes('slow')) await new Promise((r) => setTimeout(r, 5));
        return new Response('', { status: url.includes('missing') ? 404 : 200 });
      },
    },
    events: document,
  };
  return { fake, written };
}

/**
 * Fetch breadcrumbs are kept in a promise callback once the answer is in, so the tests give those
 * callbacks a turn before comparing.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('early breadcrumbs', () => {
  it('takes down console lines, fetches and taps in the SDK shape until stopped, and lets every call through', async () => {
    const { fake, written } = sources();
    // Taken before recording starts, to prove later that stop restores these very functions and
    // not equivalents.
    const { log, warn } = fake.console;
    const { fetch: send } = fake.scope;
    const kept: Breadcrumb[] = [];
    const stop = recordEarlyBreadcrumbs((b) => kept.push(b), fake);
    expect(fake.scope.fetch).not.toBe(send);

    fake.console.log('Ping url ->', 'https://h/v3/ping/');
    fake.console.warn({ a: 1 });
    expect((await fake.scope.fetch('https://h/v3/ping/')).status).toBe(200);
    await fake.scope.fetch('https://h/missing', { method: 'post' });
    await expect(fake.scope.fetch('https://down/')).rejects.toThrow('Failed to fetch');
    await settle();
    const button = document.createElement('button');
    button.setAttribute('aria-label', 'About');
    // The listener sits on the document, so a click on a button outside the tree would never reach
    // it.
    document.body.append(button);
    button.click();

    expect(written).toEqual(['log: Ping url -> https://h/v3/ping/', 'warn: [object Object]']);
    expect(kept).toEqual([
      { category: 'console', level: 'log', message: 'Ping url -> https://h/v3/ping/', data: { arguments: ['Ping url ->', 'https://h/v3/ping/'], logger: 'console' } },
      { category: 'console', level: 'warning', message: '[object Object]', data: { arguments: [{ a: 1 }], logger: 'console' } },
      { category: 'fetch', type: 'http', data: { method: 'GET', url: 'https://h/v3/ping/', status_code: 200 } },
      { category: 'fetch', type: 'http', level: 'warning', data: { method: 'POST', url: 'https://h/missing', status_code: 404 } },
      { category: 'fetch', type: 'http', level: 'error', data: { method: 'GET', url: 'https://down/' } },
      { category: 'ui.click', message: 'body > button[aria-label="About"]' },
    ]);

    // Started while recording is on, so its breadcrumb is kept although the answer comes after
    // stop.
    const slow = fake.scope.fetch('https://h/slow');
    stop();
    // The originals are back, so the SDK finds the browser's own functions.
    expect([fake.console.log, fake.console.warn, fake.scope.fetch]).toEqual([log, warn, send]);
    fake.console.log('after');
    // Goes to the original fetch, as the wrapper is gone by now, and leaves no breadcrumb.
    await fake.scope.fetch('https://h/late');
    await slow;
    await settle();
    button.click();
    // Only the request that started before the stop.
    expect(kept.slice(6)).toEqual([{ category: 'fetch', type: 'http', data: { method: 'GET', url: 'https://h/slow', status_code: 200 } }]);
    expect(written).toContain('log: after');
  });

  it('leaves its wrapper in place, passing through, under a wrapper added after it', () => {
    const { fake, written } = sources();
    const kept: Breadcrumb[] = [];
    const stop = recordEarlyBreadcrumbs((b) => kept.push(b), fake);
    const ours = fake.console.info;
    // Plays a later wrapper that holds a reference to ours. Restoring the original on stop would
    // throw this one away, so stop leaves console.info alone when it no longer finds its own
    // function there.
    const theirs = (...args: unknown[]) => ours(...args);
    fake.console.info = theirs;
    stop();
    expect(fake.console.info).toBe(theirs);
    // The call runs through theirs and ours to the original. Ours still writes but no longer
    // records, hence one line written and nothing kept.
    fake.console.info('still written');
    expect(written).toEqual(['info: still written']);
    expect(kept).toEqual([]);
  });

  // The walk goes from the target outwards, so limits cut the outer ancestors. In the deep tree, b
  // and four i elements make five parts, and the fifth i is left out. In the last case the span
  // takes 35 characters and the section 68; with 3 for the separator that makes 106, past the
  // limit of 80, so only the span remains. The double space in the first case must not yield an
  // empty class.
  it.each([
    ['an element with id, classes and a name', '<div id="app"><a class="card  big" title="Rate Us">x</a></div>', 'a', 'body > div#app > a.card.big[title="Rate Us"]'],
    ['a deep tree, up to five levels', '<i><i><i><i><i><b>x</b></i></i></i></i></i>', 'b', 'i > i > i > i > b'],
    ['long class lists, cut at about 80 characters', `<section class="${'c'.repeat(60)}"><span class="${'d'.repeat(30)}">x</span></section>`, 'span', `span.${'d'.repeat(30)}`],
  ])('describes %s', (_name, html, selector, expected) => {
    // Replaces the whole body, so elements left by an earlier test cannot match the selector.
    document.body.innerHTML = html;
    expect(describeElement(document.querySelector(selector))).toBe(expected);
  });

  it('describes a target that is no element as unknown', () => {
    // The window can be an event target but is not an Element, so the walk never starts.
    expect(describeElement(window)).toBe('<unknown>');
  });
});
