// Switches the simulated device's network off and on: lookups and requests fail while it is off.
import { useSyncExternalStore } from 'react';
import { simulatedNetwork as network } from '../sets/browser';

export function NetworkSection() {
  const off = useSyncExternalStore(network.subscribe, network.switchedOff);
  return (
    <label>
      <input
        type="checkbox"
        role="switch"
        aria-label="Network"
        checked={!off}
        onChange={(e) => network.setSwitchedOff(!e.target.checked)}
      />
      {off ? 'Off: lookups and requests fail' : 'On (the browser’s own)'}
    </label>
  );
}
