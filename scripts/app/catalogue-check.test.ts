// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureDefinition } from '../../src/testing/fixture-app';
import type { AppDefinition } from '../../src/core/config/app-definition';
import { checkCatalogues } from './catalogue-check';

/**
 * Sets the address on each gallery screen and leaves other modules alone; the definition is
 * copied, not changed.
 */
const withCatalogue = (catalogueUrl: string): AppDefinition => {
  const d = fixtureDefinition(1);
  return { ...d, modules: d.modules.map((m) => (m.screen.kind === 'gallery' ? { ...m, screen: { ...m.screen, catalogueUrl } } : m)) };
};
/**
 * Builds a new Response per call, because a body can be read only once.
 */
const answering = (status: number, body: unknown): typeof fetch => async () => new Response(JSON.stringify(body), { status });
const index = { format: 'velquora-catalogue', version: 1, pages: ['page-1.json'] };

describe('the catalogue check', () => {
  // The 404 row stops at the status, before its body is read; the others answer 200 and fail in
  // parseIndex.
  it.each([
    ['a wrong format', answering(200, { ...index, format: 'velquora-catalog' }), 'is not a catalogue index of this app\'s form'],
    ['a wrong version', answering(200, { ...index, version: 2 }), 'is not a catalogue index of this app\'s form'],
    ['no JSON', async () => new Response('<html>'), 'is not JSON'],
    ['a missing index', answering(404, {}), 'the catalogue index answered 404'],
  ])('names %s at the gallery\'s catalogueUrl', async (_name, fetchIndex, message) => {
    const { problems } = await checkCatalogues(withCatalogue('https://cdn.example/index.json'), fetchIndex as typeof fetch);
    // Exactly one problem is expected, and its pointer carries the module's index, 0, so the
    // gallery has to come first in the fixture.
    expect(problems).toEqual([{ file: 'app.json', pointer: '/modules/0/screen/catalogueUrl', message: expect.stringContaining(message) }]);
  });

  it('accepts a good index, and only notes one it cannot reach', async () => {
    expect((await checkCatalogues(withCatalogue('https://cdn.example/index.json'), answering(200, index))).problems).toEqual([]);
    // A rejected fetch lands in unchecked with its reason in brackets, and problems stays empty,
    // so working offline does not count as a fault.
    const unreachable = await checkCatalogues(withCatalogue('https://cdn.example/index.json'), async () => Promise.reject(new Error('offline')));
    expect(unreachable).toEqual({ problems: [], unchecked: ['https://cdn.example/index.json (offline)'] });
  });
});
