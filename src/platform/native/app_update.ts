// Google Play's in-app update on Android, through the AppUpdate plugin.
import {
  AppUpdate as AppUpdatePluginObject,
  AppUpdateAvailability,
  AppUpdateResultCode,
  type AppUpdatePlugin,
} from '@capawesome/capacitor-app-update';
import type { AppUpdate } from '../app_update';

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
