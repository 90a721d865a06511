/*
 * Checks which answers of a URL launcher make `openLink` resolve and which make it reject. A fake
 * launcher fixes both answers ahead, and its `launch` spy shows how far each call got.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlLauncher } from '../../platform';
import { openLink } from './open-link';

const URL = 'https://play.google.com/store/apps/dev?id=1';

/**
 * An `Error` as `launched` makes `launch` reject, while a boolean is what it resolves to.
 */
function launcher(canLaunch: boolean, launched: boolean | Error): UrlLauncher & { launch: ReturnType<typeof vi.fn> } {
  return {
    canLaunch: vi.fn(async () => canLaunch),
    launch: vi.fn(async () => {
      if (launched instanceof Error) throw launched;
      return launched;
    }),
  };
}

describe('openLink', () => {
  it('hands a URL some app can open to the launcher', async () => {
    const l = launcher(true, true);
    await expect(openLink(URL, l)).resolves.toBeUndefined();
    expect(l.launch).toHaveBeenCalledWith(URL);
  });

  // `launches` is 0 only where `canLaunch` says no, since that check ends the call before
  // `launch`. A rejection from `launch` itself passes through unchanged, hence 'host gone' rather
  // than the 'Could not launch' text.
  it.each([
    { name: 'no app can open it', canLaunch: false, launched: true, launches: 0, message: `Could not launch ${URL}` },
    { name: 'the launch reports it did not open', canLaunch: true, launched: false, launches: 1, message: `Could not launch ${URL}` },
    { name: 'the launch request fails', canLaunch: true, launched: new Error('host gone'), launches: 1, message: 'host gone' },
  ])('fails when $name', async ({ canLaunch, launched, launches, message }) => {
    const l = launcher(canLaunch, launched);
    await expect(openLink(URL, l)).rejects.toMatchObject({ message });
    expect(l.launch).toHaveBeenCalledTimes(launches);
  });

  it('starts one request per call, nothing queued or merged', async () => {
    const l = launcher(true, true);
    await Promise.all([openLink(URL, l), openLink(URL, l)]);
    expect(l.launch).toHaveBeenCalledTimes(2);
  });
});
