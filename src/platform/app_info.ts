// Package information, store listings, external pages and the in-app update check.

export interface PackageInfoData {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  fromPlatform(): Promise<PackageInfoData>;
}

export interface StoreOpener {
  /** Opens the app's own store listing (where the user can rate it). */
  openStoreListing(): Promise<void>;
}

export interface StoreRedirect {
  /**
   * Opens another app's store listing by its Android application identifier. A catalogue entry may
   * have none; then nothing is opened.
   */
  redirect(androidAppId: string | undefined): Promise<void>;
}

export interface UrlLauncher {
  /** Opens `url` in an external application; resolves false when nothing could open it. */
  launchUrl(url: string): Promise<boolean>;
}

export interface AppUpdateInfo {
  updateAvailable: boolean;
  /** The store's version, when it lists one. */
  storeVersion?: string;
  /** The store's release notes, when it gives any. */
  releaseNotes?: string;
}

export interface AppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /** Opens the store listing (native) or loads the new build (web). */
  update(): Promise<void>;
}
