import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AHEAD_AT_REST, MAX_AHEAD_CELLS, useFirstScreenfulLoaded, useThumbnailsAhead, type ThumbnailsAheadOptions } from './thumbnails-ahead';

let fetched: string[] = [];

/** An Image that notes each source set, and runs `onSource` after it as the engine's lookup would. */
function stubImage(onSource?: () => void): void {
  vi.stubGlobal(
    'Image',
    class {
      decoding = '';
      fetchPriority = '';
      set src(url: string) {
        fetched.push(url);
        if (onSource) queueMicrotask(onSource);
      }
    },
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  fetched = [];
  stubImage();
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * `urlAt` is a new function on each call, which restarts nothing: the hook's fetching effect
 * depends only on `from` and `firstScreenLoaded`.
 */
const options = (from: number, loaded: boolean, count = 1000): ThumbnailsAheadOptions => ({
  count,
  urlAt: (index) => `/thumbs/${index}.webp`,
  from,
  firstScreenLoaded: loaded,
});

describe('useThumbnailsAhead', () => {
  it('fetches a little after the DOM once the first screenful has loaded, more as the grid moves forward, each only once', async () => {
    const { rerender } = renderHook((o: ThumbnailsAheadOptions) => useThumbnailsAhead(o), { initialProps: options(27, false) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched).toEqual([]);

    act(() => rerender(options(27, true)));
    await vi.advanceTimersByTimeAsync(2000);
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `/thumbs/${from + i}.webp`);
    expect(fetched).toEqual(range(27, 27 + AHEAD_AT_REST));

    // Three cells forward: the window reaches further by those three and grows by twice as many.
    fetched = [];
    act(() => rerender(options(30, true)));
    await vi.advanceTimersByTimeAsync(200);
    expect(fetched).toEqual(range(27 + AHEAD_AT_REST, 30 + AHEAD_AT_REST + 6));

    // Back where it started, the window keeps the size it grew to: nothing new is fetched.
    fetched = [];
    act(() => rerender(options(27, true)));
    await vi.advanceTimersByTimeAsync(200);
    expect(fetched).toEqual([]);
  });

  it('fetches at most its bound ahead however far the grid moves', async () => {
    const { rerender } = renderHook((o: ThumbnailsAheadOptions) => useThumbnailsAhead(o), { initialProps: options(0, true, 5000) });
    await vi.advanceTimersByTimeAsync(2000);
    act(() => rerender(options(3000, true, 5000)));
    fetched = [];
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetched).toHaveLength(MAX_AHEAD_CELLS);
    expect(fetched.at(-1)).toBe(`/thumbs/${3000 + MAX_AHEAD_CELLS - 1}.webp`);
  });

  it('stops at the end of the gallery', async () => {
    renderHook(() => useThumbnailsAhead(options(6, true, 9)));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched).toEqual([6, 7, 8].map((i) => `/thumbs/${i}.webp`));
  });
});

describe('useFirstScreenfulLoaded', () => {
  it('asks in idle periods until the first screenful has loaded, then answers true and stops asking', async () => {
    let loaded = false;
    let asked = 0;
    // The comma expression counts the call and then answers with the current value of `loaded`.
    const { result } = renderHook(() => useFirstScreenfulLoaded(() => (asked++, loaded)));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(result.current).toBe(false);
    loaded = true;
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(result.current).toBe(true);
    const after = asked;
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(asked).toBe(after);
  });
});

describe('useThumbnailsAhead in idle periods', () => {
  it("counts each picture's lookup, which the engine runs after setting its source, against the idle time left", async () => {
    // Each lookup takes 1 ms of a 10 ms idle period; a loop that read the time before they ran would start all 400.
    let clock = 0;
    const perPeriod: number[] = [];
    stubImage(() => (clock += 1));
    let before = 0;
    vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) =>
      setTimeout(() => {
        // The previous period, microtasks and all, is over by the time a timer fires.
        perPeriod.push(fetched.length - before);
        before = fetched.length;
        const start = clock;
        work({ didTimeout: false, timeRemaining: () => 10 - (clock - start) });
      }, 20),
    );
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    // Moved forward at once, before fetching began: the window has grown to the last 40 cells.
    const { rerender } = renderHook((o: ThumbnailsAheadOptions) => useThumbnailsAhead(o), { initialProps: options(0, true, 60) });
    act(() => rerender(options(20, true, 60)));
    await vi.advanceTimersByTimeAsync(2000);
    expect(fetched).toHaveLength(40);
    perPeriod.push(fetched.length - before);
    expect(Math.max(...perPeriod)).toBeLessThanOrEqual(7);
    expect(perPeriod.filter((n) => n > 0).length).toBeGreaterThanOrEqual(6);
  });
});
