// Opens a notification with a launch URL, as a user tapping one would, and shows what the app asked.
import { useId, useState, useSyncExternalStore } from 'react';
import { onRecorded, recordedCalls } from '../simulated/recorder';
import { PUSH_SERVICE, simulatedPushClient as client } from '../simulated/push-client';

const subscribe = (listener: () => void) => onRecorded(listener);
const pushCallCount = () => recordedCalls(PUSH_SERVICE).length;

export function PushSection() {
  // Re-render whenever the push client records something; the client itself holds the values shown.
  useSyncExternalStore(subscribe, pushCallCount, () => 0);
  const [launchUrl, setLaunchUrl] = useState('');
  const [outcome, setOutcome] = useState('');
  const statusId = useId();
  const deliver = () => {
    // An empty field opens a notification without a launch URL.
    const delivered = client.deliverOpenedNotification(launchUrl === '' ? {} : { launchUrl });
    setOutcome(delivered ? 'Opened notification delivered.' : 'No handler yet: the notification only brought the app up.');
  };
  return (
    <div>
      <div>App id: {client.appId ?? 'not set'}</div>
      <div>Opened-notification handler: {client.hasOpenedHandler ? 'registered' : 'none'}</div>
      <form
        onSubmit={(e) => {
          e.preventDefault();
          deliver();
        }}
      >
        <label>
          Launch URL
          <input
            type="text"
            value={launchUrl}
            placeholder="pelmoraV3://about"
            spellCheck={false}
            autoCapitalize="off"
            aria-describedby={statusId}
            onChange={(e) => setLaunchUrl(e.target.value)}
          />
        </label>
        <button type="submit">Deliver opened notification</button>
      </form>
      <div id={statusId} role="status">
        {outcome}
      </div>
    </div>
  );
}
