// The app's identity; the version is the one this build was made from.
import type { PackageInfo } from '../package_info';

export const OWN_PACKAGE_NAME = 'com.vessantotechnologies.quimbly';

export function createWebPackageInfo(): PackageInfo {
  return {
    fromPlatform: async () => ({
      appName: 'Quimbly',
      packageName: OWN_PACKAGE_NAME,
      version: __APP_VERSION__,
      buildNumber: '1',
    }),
  };
}
