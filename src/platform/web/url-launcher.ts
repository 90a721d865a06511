// Opens web addresses in a new browsing context that cannot reach back into the app's window.
import type { UrlLauncher } from '../ports';

const OPENABLE = /^(https?|mailto|tel|sms):/i;

const REFUSE_ALL_KEY = 'velquora.links.refuseAll';

/** Steered from the Device panel: a device on which no app can open links. Kept across reloads. */
export const linkRefusal = {
  get on(): boolean {
    if (!__DEVICE_PANEL__) return false;
    try {
      return localStorage.getItem(REFUSE_ALL_KEY) === 'true';
    } catch {
      return false;
    }
  },
  set(on: boolean): void {
    if (on) localStorage.setItem(REFUSE_ALL_KEY, 'true');
    else localStorage.removeItem(REFUSE_ALL_KEY);
  },
};

export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return OPENABLE.test(url) && !linkRefusal.on;
  },
  async launch(url) {
    if (!OPENABLE.test(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
