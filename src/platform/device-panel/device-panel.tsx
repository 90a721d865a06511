// The Device panel of development and preview builds: shows and steers the simulated services.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { devicePanelSections } from './sections';
import './device-panel.css';


const SNACK_BARS = '.MuiSnackbar-root';
const GAP = 8;

/** Keeps the tab above whatever snack bar shows, and back at the foot when none does. */
function useClearOfSnackBars(tab: RefObject<HTMLButtonElement | null>): void {
  useEffect(() => {
    const place = () => {
      const el = tab.current;
      if (!el) return;
      const tops = [...document.querySelectorAll(SNACK_BARS)].map((bar) => bar.getBoundingClientRect().top);
      const top = Math.min(...tops.filter((t) => t > 0), Infinity);
      if (top === Infinity) el.style.removeProperty('--vq-device-tab-bottom');
      else el.style.setProperty('--vq-device-tab-bottom', `${Math.max(4, innerHeight - top + GAP)}px`);
    };
    // Snack bars come and go with the pages' own drawing; the check is one query per batch of changes.
    const observer = new MutationObserver(place);
    observer.observe(document.body, { childList: true, subtree: true });
    addEventListener('resize', place);
    place();
    return () => {
      observer.disconnect();
      removeEventListener('resize', place);
    };
  }, [tab]);
}

export function DevicePanel() {
  const [open, setOpen] = useState(false);
  const tab = useRef<HTMLButtonElement>(null);
  useClearOfSnackBars(tab);
  return (
    <>
      <button
        ref={tab}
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
