/*
 * Renders the Device panel in its own React root, on a div added to the body.
 */
import { createRoot } from 'react-dom/client';
import { DevicePanel } from './device-panel';

export function mountDevicePanel(): void {
  const host = document.createElement('div');
  host.id = 'device-panel-host';
  document.body.append(host);
  createRoot(host).render(<DevicePanel />);
}
