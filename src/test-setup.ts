// Unit tests fail on hidden side effects: no real network from jsdom.
import { afterEach, vi } from 'vitest';

if (typeof window !== 'undefined') {
  vi.stubGlobal('fetch', (input: unknown) => Promise.reject(new Error(`Unexpected network call in a unit test: ${String(input)}`)));
  afterEach(() => {
    localStorage.clear();
  });
}
