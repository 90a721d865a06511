// The Device panel of development and preview builds: shows and steers the simulated services.
import { useState, type ReactNode } from 'react';
import { devicePanelSections } from './sections';
import './device-panel.css';

/**
 * `id` serves as the React key, so it has to be unique among the sections.
 */
export interface DevicePanelSection {
  readonly id: string;
  readonly title: string;
  /**
   * Called as a plain function, not mounted as a component, so a hook used directly in it would
   * count as a hook of `DevicePanel`.
   */
  readonly render: () => ReactNode;
}

/**
 * The sections are rendered whether the panel is open or not; `open` only reaches the `data-open`
 * and `aria-expanded` attributes, so state inside a section survives closing.
 */
export function DevicePanel() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button
        type="button"
        className="vq-device-toggle"
        aria-expanded={open}
        aria-controls="vq-device-panel"
        onClick={() => setOpen((o) => !o)}
      >
        Device
      </button>
      <aside id="vq-device-panel" className="vq-device-panel" data-open={open} aria-label="Device panel">
        <header>
          <h2>Device</h2>
          <button type="button" className="vq-device-close" aria-label="Close device panel" onClick={() => setOpen(false)}>
            ×
          </button>
        </header>
        {devicePanelSections.map((section) => (
          <section key={section.id} aria-label={section.title} data-section={section.id}>
            <h3>{section.title}</h3>
            {section.render()}
          </section>
        ))}
      </aside>
    </>
  );
}
