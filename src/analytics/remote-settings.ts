// The remote settings of a ping answer, applied key by key; the first bad key stops the rest.

export interface RemoteSettingsSink {
  setAdsEnabled(enabled: boolean): void;
  /** Absent when the client has no interstitial manager. */
  setMinimumGap?: (ms: number) => void;
  addSplashDelay(ms: number): void;
}

class RemoteSettingsError extends Error {
  override name = 'RemoteSettingsError';
}

type Settings = Readonly<Record<string, unknown>>;

/**
 * Null counts as absent, so such a key is skipped without an error; `false` and 0 are present and
 * get applied.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A whole number of milliseconds that timers and arithmetic handle exactly. */
function delayMs(settings: Settings, key: string): number {
  const value = settings[key];
  if (typeof value !== 'number') {
    throw new RemoteSettingsError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  // Goes before the integer check, so that Infinity, which JSON.parse makes of 1e999, is reported
  // as out of range.
  if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) {
    throw new RemoteSettingsError(`"${key}" is out of range: ${value}`);
  }
  if (!Number.isInteger(value)) throw new RemoteSettingsError(`"${key}" must be an integer, got ${value}`);
  if (value < 0) throw new RemoteSettingsError(`"${key}" must not be negative, got ${value}`);
  return value;
}

/**
 * Throws at the first bad key without undoing earlier calls: a bad `interstitialDelay` leaves the
 * ads switch already set.
 */
export function applyRemoteSettings(answer: unknown, sink: RemoteSettingsSink, random: () => number): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new RemoteSettingsError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const settings = answer as Settings;

  const isEnabled = settings.isEnabled;
  if (isPresent(isEnabled)) {
    if (typeof isEnabled !== 'boolean') {
      throw new RemoteSettingsError(`"isEnabled" must be a boolean, got ${JSON.stringify(isEnabled)}`);
    }
    sink.setAdsEnabled(isEnabled);
  }

  if (isPresent(settings.interstitialDelay)) {
    // Checked before the optional call, so a bad value throws even when the sink has no
    // `setMinimumGap`.
    const gap = delayMs(settings, 'interstitialDelay');
    sink.setMinimumGap?.(gap);
  }

  // One bound without the other is ignored, and not even checked.
  if (isPresent(settings.splashDelayMin) && isPresent(settings.splashDelayMax)) {
    const min = delayMs(settings, 'splashDelayMin');
    const max = delayMs(settings, 'splashDelayMax');
    if (max < min) throw new RemoteSettingsError(`"splashDelayMax" (${max}) is below "splashDelayMin" (${min})`);
    // Both ends can be drawn: for 1000 to 3000, a random 0.5 gives floor(0.5 * 2001) = 1000, so
    // 2000 ms. The inner minimum keeps the sum at 3000 even if `random` returns 1.
    sink.addSplashDelay(min + Math.min(max - min, Math.floor(random() * (max - min + 1))));
  }
}
