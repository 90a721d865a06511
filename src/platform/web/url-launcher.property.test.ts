import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { isCredentialFreeWebUrl, launchUrl } from '../../testing/arbitraries';
import { webUrlLauncher } from './url-launcher';

describe('the web launcher, any URL', () => {
  it('never throws and opens only what parses', async () => {
    // Like a browser: opening a string that is no URL throws.
    const open = vi.spyOn(window, 'open').mockImplementation((url) => {
      new URL(String(url));
      return null;
    });
    await fc.assert(
      fc.asyncProperty(launchUrl, async (url) => {
        if (await webUrlLauncher.canLaunch(url)) await webUrlLauncher.launch(url);
        else expect(await webUrlLauncher.launch(url)).toBe(false);
      }),
      { numRuns: 2000 },
    );
    const opened = open.mock.calls.map(([url]) => String(url));
    expect(opened.filter((url) => !isCredentialFreeWebUrl(url) && !/^(mailto|tel|sms):/i.test(url))).toEqual([]);
    open.mockRestore();
  });
});
