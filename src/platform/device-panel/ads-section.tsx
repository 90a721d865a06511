// Steers the simulated ads: fill or fail and latency per format, with a count of what was asked.
import { useEffect, useState } from 'react';
import {
  AD_FORMATS,
  adSimulation,
  readAdSimulation,
  steerAdSimulation,
  type AdSimulationSettings,
  type SimulatedAdFormat,
} from '../simulated/ad-sdk';
import { onRecorded } from '../simulated/recorder';

const LABELS: Readonly<Record<SimulatedAdFormat, string>> = {
  interstitial: 'Interstitial',
  banner: 'Banner',
  native: 'Native',
};

/**
 * The recorded method that counts as one request of a format. A native ad is counted by its
 * `setAdUnitID` call, so the "asked" figure for natives is the number of unit ids set.
 */
const REQUESTS: Readonly<Record<SimulatedAdFormat, string>> = {
  interstitial: 'loadInterstitial',
  banner: 'loadBanner',
  native: 'setAdUnitID',
};

/**
 * Counts afresh from the whole call list each time, so there is no running tally to keep in step
 * with the simulation.
 */
function requestCounts(): Record<SimulatedAdFormat, number> {
  const calls = adSimulation.calls();
  const count = (format: SimulatedAdFormat) => calls.filter((c) => c.method === REQUESTS[format]).length;
  return { interstitial: count('interstitial'), banner: count('banner'), native: count('native') };
}

/**
 * Each control sends its change through `steerAdSimulation` and keeps the settings that come back,
 * so the fields show the simulation's answer and not the raw input. A latency of -100 is sent as
 * 0, and so is a cleared field, because `Number('')` is 0.
 */
export function AdsSection() {
  const [settings, setSettings] = useState<AdSimulationSettings>(readAdSimulation);
  const [counts, setCounts] = useState(requestCounts);
  // Whatever `onRecorded` returns becomes the effect's cleanup; the empty dependency list keeps it
  // to one registration per mount.
  useEffect(() => onRecorded(() => setCounts(requestCounts())), []);
  return (
    <div>
      {AD_FORMATS.map((format) => (
        <div key={format} className="vq-device-row">
          <label>
            {LABELS[format]}
            <select
              aria-label={`${LABELS[format]} ads`}
              value={settings[format].fill ? 'fill' : 'fail'}
              onChange={(e) => setSettings(steerAdSimulation(format, { fill: e.target.value === 'fill' }))}
            >
              <option value="fill">Fill</option>
              <option value="fail">Fail</option>
            </select>
          </label>
          <label>
            <input
              style={{ width: '4.5em' }}
              aria-label={`${LABELS[format]} ad latency (ms)`}
              type="number"
              min={0}
              step={100}
              value={settings[format].latencyMs}
              onChange={(e) => setSettings(steerAdSimulation(format, { latencyMs: Math.max(0, Number(e.target.value)) }))}
            />
            ms
          </label>
          <span>· {counts[format]} asked</span>
        </div>
      ))}
    </div>
  );
}
