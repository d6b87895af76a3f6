// A stand-in for the AppLauncher plugin, for the native store listings' and URL launcher's tests.
import type { AppLauncherPlugin } from '@capacitor/app-launcher';

/** A launcher that opens the addresses `opens` accepts and records every address it was given. */
export function fakeLauncher(opens: (url: string) => boolean) {
  const urls: string[] = [];
  const launcher: AppLauncherPlugin = {
    canOpenUrl: async () => ({ value: true }),
    openUrl: async ({ url }) => {
      urls.push(url);
      return { completed: opens(url) };
    },
  };
  return { launcher, urls };
}
