/*
 * Checks how a kept wallpaper outcome becomes a resume, and how that resume travels from start-up
 * to the gallery page. The table cases pass a fixed clock to takeWallpaperResume; the last test
 * runs the whole path and relies on module-level state, so its claims must stay in this order.
 */
import { describe, expect, it, vi } from 'vitest';
import { GALLERY_ROUTE } from '../../testing';
import type { WallpaperOutcome } from '../../platform';
import { testAppConfig } from '../../testing';
import { claimViewerResume, RESUME_WITHIN_MS, resumeWallpaperAfterRestart, takeWallpaperResume, wallpaperNote } from './wallpaper-resume';

const NOW = 1_800_000_000_000;
/**
 * Built by the real wallpaperNote, so the table also covers the round trip through the parser.
 */
const note = wallpaperNote(GALLERY_ROUTE, { image: { assetPath: 'a.jpg' }, title: 'Lake', description: '', fileName: 'Lake.jpg' });
const setter = (outcome: WallpaperOutcome | undefined | Error) => ({
  setFromFile: vi.fn(),
  takeOutcome: vi.fn(async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }),
});

describe('a wallpaper set cut off by a restart', () => {
  it.each([
    ['set', { result: 1, note, at: NOW - 2000 }, { route: GALLERY_ROUTE, fileName: 'Lake.jpg', message: 'Wallpaper set', tone: 'primary' }],
    ['failed', { result: 0, note, at: NOW - 2000 }, { route: GALLERY_ROUTE, fileName: 'Lake.jpg', message: 'There was an error.', tone: 'error' }],
    ['from an earlier run', { result: 1, note, at: NOW - RESUME_WITHIN_MS - 1 }, undefined],
    ['without a note', { result: 1, note: undefined, at: NOW }, undefined],
    ['with a note that is not ours', { result: 1, note: '{"route":3}', at: NOW }, undefined],
    ['with a note that is no JSON', { result: 1, note: 'Lake', at: NOW }, undefined],
    ['none', undefined, undefined],
    ['unreadable', new Error('plugin gone'), undefined],
  ] as const)('%s: %j', async (_case, outcome, expected) => {
    expect(await takeWallpaperResume(setter(outcome), NOW)).toEqual(expected);
  });

  it('a device that keeps no outcome (the browser) has nothing to resume', async () => {
    // Without takeOutcome the optional call short-circuits, its catch included, and gives
    // undefined.
    expect(await takeWallpaperResume({ setFromFile: vi.fn() }, NOW)).toBeUndefined();
  });

  it('opens the gallery, whose page takes the resume once; a gallery no longer in the app is left alone', async () => {
    const config = testAppConfig();
    const nav = { pushNamed: vi.fn() };
    // Uses the real time because resumeWallpaperAfterRestart takes no clock; the fixed NOW could
    // fall outside the accepted minute.
    await resumeWallpaperAfterRestart({ config, nav, setter: setter({ result: 1, note, at: Date.now() }) });
    expect(nav.pushNamed).toHaveBeenCalledWith(GALLERY_ROUTE);
    // A claim for another route must leave the resume waiting, or the next claim would find
    // nothing.
    expect(claimViewerResume('/other')).toBeUndefined();
    expect(claimViewerResume(GALLERY_ROUTE)).toMatchObject({ fileName: 'Lake.jpg', message: 'Wallpaper set' });
    expect(claimViewerResume(GALLERY_ROUTE)).toBeUndefined();

    const gone = JSON.stringify({ route: '/photogallery_1_0000000000', fileName: 'Lake.jpg' });
    await resumeWallpaperAfterRestart({ config, nav, setter: setter({ result: 1, note: gone, at: Date.now() }) });
    // Still the one call from the first resume: the second stops at the route check, before it
    // navigates.
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });
});
