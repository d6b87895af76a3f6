// The installed app's name, package name and version, from the App plugin.
import { App, type AppPlugin } from '@capacitor/app';
import type { PackageInfo } from '../package_info';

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
