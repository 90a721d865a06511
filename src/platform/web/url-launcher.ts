// Opens web addresses in a new browsing context that cannot reach back into the app's window.
import { credentialFreeWebUrl, MAX_LAUNCH_URL_LENGTH, type UrlLauncher } from '../ports';

const OTHER_OPENABLE = /^(mailto|tel|sms):/i;

/** Opening a string that is no URL would throw; a web address with user info goes elsewhere than it reads. */
function openable(url: string): boolean {
  if (/^https?:/i.test(url)) return credentialFreeWebUrl(url) !== undefined;
  return url.length <= MAX_LAUNCH_URL_LENGTH && OTHER_OPENABLE.test(url) && URL.canParse(url);
}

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
    return openable(url) && !linkRefusal.on;
  },
  async launch(url) {
    if (!openable(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
