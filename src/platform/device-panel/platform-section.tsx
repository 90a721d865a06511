// Which device the browser build pretends to be, and the app's foreground state.
import { useState } from 'react';
import { webLifecycle } from '../web/lifecycle';
import { readDeviceSettings, writeDeviceSettings, type SimulatedDeviceSettings } from '../simulated/device-state';

export function PlatformSection() {
  const [settings, setSettings] = useState<SimulatedDeviceSettings>(readDeviceSettings);
  // Read when the section mounts and again after the button below is pressed; nothing here listens
  // for other changes.
  const [state, setState] = useState(webLifecycle.state);
  // Takes a complete settings object, so callers spread the current one first: switching to iOS
  // keeps the SDK level, which is there again on return to Android. A cleared level is passed as
  // null, tested before `Number`, which would turn the empty text into 0.
  const apply = (next: SimulatedDeviceSettings) => {
    setSettings(next);
    writeDeviceSettings(next);
  };
  return (
    <div>
      <label>
        Platform
        <select
          aria-label="Simulated platform"
          value={settings.os}
          onChange={(e) => apply({ ...settings, os: e.target.value === 'ios' ? 'ios' : 'android' })}
        >
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
      </label>
      <label>
        SDK level
        <input
          aria-label="Android SDK level"
          type="number"
          min={1}
          max={99}
          value={settings.sdkLevel ?? ''}
          disabled={settings.os !== 'android'}
          onChange={(e) => apply({ ...settings, sdkLevel: e.target.value === '' ? null : Number(e.target.value) })}
        />
      </label>
      <button type="button" onClick={() => location.reload()}>
        Restart app
      </button>
      <div>
        App is {state}.{' '}
        <button
          type="button"
          onClick={() => {
            webLifecycle.simulate(state === 'paused' ? 'resumed' : 'paused');
            // Taken from the lifecycle itself after the call, so the label follows the state it
            // reports and not the one asked for.
            setState(webLifecycle.state);
          }}
        >
          {state === 'paused' ? 'Resume app' : 'Pause app'}
        </button>
      </div>
    </div>
  );
}
