/*
 * Drives WallpaperCubit against a fake setter and checks two things: which screen codes the setter
 * is called with, and which states the cubit emits. A shared helper scripts the setter's answers,
 * records the states and starts the set, so a test awaits the returned promise before it looks at
 * either record. The last cases build their own cubit, because they need a setter that can also do
 * both screens in one call.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WallpaperSetter } from '../../platform';
import { WallpaperCubit } from './wallpaper-cubit';
import type { WallpaperLocation, WallpaperState } from './wallpaper-state';

const file = { path: '/tmp/cropped_image.jpg' };

function run(answers: readonly (number | Error)[], location: WallpaperLocation | undefined, previewMode = false) {
  // A copy, since shift() empties it while the case tables stay intact. An Error in the list
  // becomes a rejection, and once the list runs out the setter answers 1, a success.
  const queue = [...answers];
  const setFromFile = vi.fn<WallpaperSetter['setFromFile']>(async () => {
    const next = queue.shift() ?? 1;
    if (next instanceof Error) throw next;
    return next;
  });
  const cubit = new WallpaperCubit({ setFromFile }, previewMode);
  const seen: WallpaperState[] = [];
  // Subscribed before setWallpaper starts, because its first state is emitted synchronously,
  // before any await.
  cubit.subscribe((s) => seen.push(s));
  return { done: cubit.setWallpaper(file, location), seen, setFromFile };
}

describe('WallpaperCubit', () => {
  it.each([
    ['homeScreen', [1], [1], 'WallpaperDone', 'Wallpaper set'],
    ['lockScreen', [3], [2], 'WallpaperDone', 'Wallpaper set'],
    ['lockScreen', [0], [2], 'WallpaperFailed', 'There was an error.'],
    ['homeScreen', [-1], [1], 'WallpaperFailed', 'There was an error.'],
    // Both: home first, then the lock screen; set only when both are.
    ['both', [1, 1], [1, 2], 'WallpaperDone', 'Wallpaper set'],
    ['both', [0, 1], [1, 2], 'WallpaperFailed', 'There was an error.'],
    ['both', [1, 0], [1, 2], 'WallpaperFailed', 'There was an error.'],
    ['both', [new Error('denied'), 1], [1], 'WallpaperFailed', 'There was an error.'],
  ] as const)('%s answered %j calls codes %j and ends in %s', async (location, answers, codes, kind, message) => {
    const { done, seen, setFromFile } = run(answers, location);
    await done;
    // Cuts off the third argument, the note, which is undefined here. In the 'denied' row only
    // code 1 appears: the rejection leaves the cubit's method before the lock screen's turn.
    expect(setFromFile.mock.calls.map((call) => call.slice(0, 2))).toEqual(codes.map((code) => [file.path, code]));
    expect(seen).toEqual([{ kind: 'WallpaperSetting' }, { kind, message }]);
  });

  it('does nothing when the location dialog was dismissed', async () => {
    const { done, seen, setFromFile } = run([1], undefined);
    await done;
    expect(seen).toEqual([]);
    expect(setFromFile).not.toHaveBeenCalled();
  });

  it('fails an unknown location', async () => {
    // The cast gets a value past the type check to reach the switch's default branch, whose throw
    // ends as an ordinary failure.
    const { done, seen } = run([1], 'desktop' as WallpaperLocation);
    await done;
    expect(seen.at(-1)).toEqual({ kind: 'WallpaperFailed', message: 'There was an error.' });
  });

  it('is blocked in preview builds without calling the setter', async () => {
    const { done, seen, setFromFile } = run([1], 'both', true);
    await done;
    // The preview check comes before WallpaperSetting is emitted, so the notice is the sole state.
    expect(seen).toEqual([{ kind: 'WallpaperPreviewBlocked' }]);
    expect(setFromFile).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'WallpaperDone'],
    [0, 'WallpaperFailed'],
  ] as const)('sets both screens in one call where the device can, with the note; answer %i ends in %s', async (answer, kind) => {
    // Answers 1 so that a wrong fallback to single calls would show up as WallpaperDone in the row
    // that answers 0.
    const setFromFile = vi.fn<WallpaperSetter['setFromFile']>(async () => 1);
    const setBothFromFile = vi.fn<NonNullable<WallpaperSetter['setBothFromFile']>>(async () => answer);
    const cubit = new WallpaperCubit({ setFromFile, setBothFromFile });
    await cubit.setWallpaper(file, 'both', 'where I was');
    expect(setBothFromFile.mock.calls).toEqual([[file.path, 'where I was']]);
    expect(setFromFile).not.toHaveBeenCalled();
    expect(cubit.state.kind).toBe(kind);
  });
});
