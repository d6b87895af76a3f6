// The app's identity, store listings, external pages and Google Play's in-app update on Android.
import { App, type AppPlugin } from '@capacitor/app';
import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import {
  AppUpdate as AppUpdatePluginObject,
  AppUpdateAvailability,
  AppUpdateResultCode,
  type AppUpdatePlugin,
} from '@capawesome/capacitor-app-update';
import {
  webAddress,
  type AppUpdate,
  type PackageInfo,
  type StoreOpener,
  type StoreRedirect,
  type UrlLauncher,
} from '../app_info';
import { playStoreUrl } from '../web/store_listing';

export function createNativePackageInfo(app: AppPlugin = App): PackageInfo {
  return {
    async fromPlatform() {
      const info = await app.getInfo();
      return {
        appName: info.name,
        packageName: info.id,
        version: info.version,
        buildNumber: info.build,
      };
    },
  };
}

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

/**
 * Google Play's in-app update. Play names no version for an update, only its version code, so that
 * is the store version shown.
 */
export function createNativeAppUpdate(plugin: AppUpdatePlugin = AppUpdatePluginObject): AppUpdate {
  return {
    async checkForUpdate() {
      const info = await plugin.getAppUpdateInfo();
      if (info.updateAvailability !== AppUpdateAvailability.UPDATE_AVAILABLE) {
        return { updateAvailable: false };
      }
      const storeVersion = info.availableVersionName || info.availableVersionCode;
      return storeVersion ? { updateAvailable: true, storeVersion } : { updateAvailable: true };
    },

    async update(leaveApp) {
      // Asked afresh: the plugin forgets the answer after each update flow, and Play's may have
      // changed since the check.
      const info = await plugin.getAppUpdateInfo();
      if (
        info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE &&
        info.immediateUpdateAllowed
      ) {
        const { code } = await plugin.performImmediateUpdate();
        switch (code) {
          case AppUpdateResultCode.OK:
          case AppUpdateResultCode.CANCELED:
            // Accepted, Play installs and restarts the app; declined, the user chose to wait.
            return;
          case AppUpdateResultCode.NOT_AVAILABLE:
          case AppUpdateResultCode.NOT_ALLOWED:
          case AppUpdateResultCode.INFO_MISSING:
            // Play's answer changed in between: the listing is the other way to update.
            break;
          default:
            // FAILED, or an activity result the plugin has no code for.
            throw new Error(`The in-app update failed (result code ${String(code)}).`);
        }
      }
      // The listing is the store app: outside the app.
      await leaveApp(() => plugin.openAppStore());
    },
  };
}
