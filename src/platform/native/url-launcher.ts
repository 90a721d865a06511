import { AppLauncher } from '@capacitor/app-launcher';
import { credentialFreeWebUrl, MAX_LAUNCH_URL_LENGTH, type UrlLauncher } from '../ports';

/** An address past the length bound, or a web address that does not parse or carries user info, is not handed to the system. */
const refused = (url: string) =>
  url.length > MAX_LAUNCH_URL_LENGTH || (/^https?:/i.test(url) && credentialFreeWebUrl(url) === undefined);

export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (refused(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async launch(url) {
    if (refused(url)) return false;
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
