// Store listings in the Play Store app, through the AppLauncher plugin.
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { PackageInfo } from '../package_info';
import type { StoreOpener, StoreRedirect } from '../store_listing';
import { playStoreUrl } from '../web/store_listing';

/**
 * Opens a listing in the Play Store app; a device without it (or without any app for market:
 * addresses) gets the listing's web page instead.
 */
async function openListing(launcher: AppLauncherPlugin, applicationId: string): Promise<void> {
  const market = `market://details?id=${encodeURIComponent(applicationId)}`;
  if ((await launcher.openUrl({ url: market })).completed) return;
  const page = playStoreUrl(applicationId);
  if (!(await launcher.openUrl({ url: page })).completed) {
    throw new Error(`No app could open the store listing ${page}.`);
  }
}

/**
 * The own listing is looked up by the installed package's name, so a build with another
 * application id opens its own listing.
 */
export function createNativeStoreOpener(
  packageInfo: PackageInfo,
  launcher: AppLauncherPlugin = AppLauncher,
): StoreOpener {
  return {
    async openStoreListing() {
      await openListing(launcher, (await packageInfo.fromPlatform()).packageName);
    },
  };
}

export function createNativeStoreRedirect(
  launcher: AppLauncherPlugin = AppLauncher,
): StoreRedirect {
  return {
    async redirect(androidAppId) {
      if (androidAppId) await openListing(launcher, androidAppId);
    },
  };
}
