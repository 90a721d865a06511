import { AppLauncher } from '@capacitor/app-launcher';
import { credentialFreeWebUrl, type UrlLauncher } from '../ports';

/** A web address that does not parse, or that carries user info, is not handed to the system. */
const refused = (url: string) => /^https?:/i.test(url) && credentialFreeWebUrl(url) === undefined;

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
