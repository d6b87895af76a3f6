// External pages open in a new browser tab; only web addresses are opened.
import type { UrlLauncher } from '../app_info';
import { openExternal } from './open_external';

const WEB_SCHEMES = new Set(['http:', 'https:']);

export function createWebUrlLauncher(): UrlLauncher {
  return {
    async launchUrl(url) {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        return false;
      }
      // javascript:, data: and the like would run or show content with the app's privileges.
      return WEB_SCHEMES.has(parsed.protocol) && openExternal(parsed.href);
    },
  };
}
