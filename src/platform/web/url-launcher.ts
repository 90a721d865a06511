// Opens web addresses in a new browsing context that cannot reach back into the app's window.
import type { UrlLauncher } from '../ports';

const OPENABLE = /^(https?|mailto|tel|sms):/i;

export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return OPENABLE.test(url);
  },
  async launch(url) {
    if (!OPENABLE.test(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
