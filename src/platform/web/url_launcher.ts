// External pages open in a new browser tab; only web addresses are opened.
import { webAddress, type UrlLauncher } from '../url_launcher';
import { openExternal } from './open_external';

export function createWebUrlLauncher(): UrlLauncher {
  return {
    async launchUrl(url) {
      const address = webAddress(url);
      return address !== undefined && openExternal(address);
    },
  };
}
