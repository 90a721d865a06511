/*
 * Exercises the two search controllers and the focus handle they depend on for keyboard focus. The
 * ranking is a mock, so its calls can be counted, while focus is checked on real input elements
 * through `document.activeElement`. The bar tests follow a request from the controller through the
 * handle to the field.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FocusHandle } from './focus-handle';
import { ScreenSearchController } from './screen-search-controller';
import { SearchBarController } from './search-bar-controller';
import { testAppConfig } from '../../testing/factories';

const gallery = testAppConfig().modules[0].screen;

describe('ScreenSearchController', () => {
  it('starts idle, ranks non-empty queries (possibly to nothing) and goes idle on an empty one without ranking', () => {
    const rank = vi.fn((query: string) => (query === 'photo' ? [gallery] : []));
    const search = new ScreenSearchController(rank);
    expect(search.state).toEqual({ kind: 'SearchIdle', results: [] });
    search.search('photo');
    expect(search.state).toEqual({ kind: 'SearchResults', results: [gallery] });
    search.search('nothing');
    expect(search.state).toEqual({ kind: 'SearchResults', results: [] });
    search.search('');
    expect(search.state.kind).toBe('SearchIdle');
    // The empty query is absent from the calls, so it went idle without ranking.
    expect(rank.mock.calls.map(([q]) => q)).toEqual(['photo', 'nothing']);
  });
});

describe('SearchBarController', () => {
  afterEach(() => document.body.replaceChildren());

  function field(hidden = false): HTMLInputElement {
    const input = document.createElement('input');
    // A disabled input cannot take focus, which stands for a field that is not ready yet.
    if (hidden) input.disabled = true;
    // An element has to be in the document to receive focus.
    document.body.append(input);
    return input;
  }

  it('moves focus to the field on open and away on close, carrying one focus handle in both states', () => {
    const bar = new SearchBarController();
    const input = field();
    bar.focusNode.attach(input);
    bar.openSearch();
    expect(bar.state.kind).toBe('SearchBarOpen');
    expect(document.activeElement).toBe(input);
    bar.closeSearch();
    expect(bar.state).toEqual({ kind: 'SearchBarClosed', focusNode: bar.focusNode });
    expect(document.activeElement).not.toBe(input);
  });

  it('focuses a field that could not take focus yet once it retries, unless closed meanwhile', () => {
    const handle = new FocusHandle();
    const input = field(true);
    handle.attach(input);
    handle.requestFocus();
    expect(document.activeElement).not.toBe(input);
    input.disabled = false;
    handle.retry();
    expect(document.activeElement).toBe(input);

    // The field still has focus from the first half, so it is blurred before the second request.
    // `unfocus` then withdraws that request, and the retry has nothing left to do.
    input.blur();
    input.disabled = true;
    handle.requestFocus();
    handle.unfocus();
    input.disabled = false;
    handle.retry();
    expect(document.activeElement).not.toBe(input);
  });

  it('ignores a close while closed and any request after the page closed it', () => {
    const bar = new SearchBarController();
    const states: string[] = [];
    bar.subscribe((s) => states.push(s.kind));
    bar.closeSearch();
    bar.openSearch();
    bar.close();
    bar.closeSearch();
    bar.openSearch();
    // The first close finds the bar closed and emits nothing. After `bar.close()` the state is
    // still open, yet both later requests are ignored.
    expect(states).toEqual(['SearchBarOpen']);
  });
});
