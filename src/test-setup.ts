// Unit tests fail on hidden side effects: no real network from jsdom. Components render in StrictMode, as
// in the dev server: an effect that is not safe to run twice fails here.
import { configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

if (typeof window !== 'undefined') {
  configure({ reactStrictMode: true });
  vi.stubGlobal('fetch', (input: unknown) => Promise.reject(new Error(`Unexpected network call in a unit test: ${String(input)}`)));
  afterEach(() => {
    localStorage.clear();
  });
}
