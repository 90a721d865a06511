/*
 * Runs rankScreens on generated and hand-picked query strings against the test configuration, and
 * checks that every answer holds only configured screens without repeats. A throw inside the
 * property fails it too, so the absence of errors needs no assertion of its own.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { testAppConfig } from '../../testing';
import { rankScreens } from './rank-screens';

const config = testAppConfig({ pictureCount: 396 });
const routes = new Set(config.modules.map((m) => m.screen.route));

/** What people type, paste or leave in a search field: any text, keyword fragments, odd characters. */
const query = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 200 }),
  fc.string({ unit: 'grapheme', maxLength: 60 }),
  fc.constantFrom('wallpaper (', ')', '(((', '.*', '\\', '\u0000', '\uD800', 'İ', 'ß'.repeat(50)),
  fc.tuple(fc.constantFrom('photo', 'wallpaper', 'gallery', 'about'), fc.string({ maxLength: 10 })).map(([word, rest]) => word + rest),
);

describe('rankScreens, any query', () => {
  it('never throws, and answers only configured screens, each once', () => {
    fc.assert(
      fc.property(query, (text) => {
        const ranked = rankScreens(text, config.modules);
        expect(ranked.every((screen) => routes.has(screen.route))).toBe(true);
        // A Set compares objects by identity, so this catches the same screen object being
        // returned twice.
        expect(new Set(ranked).size).toBe(ranked.length);
      }),
      { numRuns: 1500 },
    );
  });
});
