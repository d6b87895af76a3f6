// External pages, opened by the AppLauncher plugin.
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { webAddress, type UrlLauncher } from '../url_launcher';

export function createNativeUrlLauncher(launcher: AppLauncherPlugin = AppLauncher): UrlLauncher {
  return {
    async launchUrl(url) {
      // Android would start whatever app claims any other address.
      const address = webAddress(url);
      if (address === undefined) return false;
      try {
        return (await launcher.openUrl({ url: address })).completed;
      } catch {
        return false;
      }
    },
  };
}
