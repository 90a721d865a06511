// Hands a URL to the platform's URL launcher; callers start it and never wait for it.
import { useCallback } from 'react';
import { usePlatform } from '../../core/platform-context';
import { runUnawaited } from '../../lib/log';
import type { UrlLauncher } from '../../platform';

class CouldNotLaunchError extends Error {
  override name = 'CouldNotLaunchError';
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
  }
}

/** Opens the URL in the app registered for it; fails with "Could not launch <url>" when none can. */
export async function openLink(url: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new CouldNotLaunchError(url);
  // A launch that reports it did not open is a failure too, not a silent success.
  if (!(await launcher.launch(url))) throw new CouldNotLaunchError(url);
}

/** Starts `openLink` with the platform's launcher; a failure reaches the error guard, the user sees nothing. */
export function useOpenLink(): (url: string) => void {
  const { urlLauncher } = usePlatform();
  return useCallback((url: string) => runUnawaited(() => openLink(url, urlLauncher)), [urlLauncher]);
}
