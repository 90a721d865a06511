import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_CELLS, useThumbnailsAhead, type ThumbnailsAheadOptions } from './thumbnails-ahead';

let fetched: string[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  fetched = [];
  vi.stubGlobal(
    'Image',
    class {
      decoding = '';
      fetchPriority = '';
      set src(url: string) {
        fetched.push(url);
      }
    },
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const options = (from: number, loaded: () => boolean, count = 1000): ThumbnailsAheadOptions => ({
  count,
  urlAt: (index) => `/thumbs/${index}.webp`,
  from,
  firstScreenLoaded: loaded,
});

describe('useThumbnailsAhead', () => {
  it('fetches the cells after the DOM once the first screenful has loaded, and each only once as the window moves', () => {
    let loaded = false;
    const { rerender } = renderHook((o: ThumbnailsAheadOptions) => useThumbnailsAhead(o), { initialProps: options(27, () => loaded) });
    vi.advanceTimersByTime(2000);
    expect(fetched).toEqual([]);

    loaded = true;
    vi.advanceTimersByTime(2000);
    expect(fetched).toHaveLength(AHEAD_CELLS);
    expect(fetched[0]).toBe('/thumbs/27.webp');
    expect(fetched.at(-1)).toBe(`/thumbs/${27 + AHEAD_CELLS - 1}.webp`);

    fetched = [];
    rerender(options(30, () => true));
    vi.advanceTimersByTime(200);
    expect(fetched).toEqual([27 + AHEAD_CELLS, 28 + AHEAD_CELLS, 29 + AHEAD_CELLS].map((i) => `/thumbs/${i}.webp`));
  });

  it('stops at the end of the gallery', () => {
    renderHook(() => useThumbnailsAhead(options(6, () => true, 10)));
    vi.advanceTimersByTime(2000);
    expect(fetched).toEqual([6, 7, 8, 9].map((i) => `/thumbs/${i}.webp`));
  });
});
