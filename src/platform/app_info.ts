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

const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * `url` as a web address (http: or https:), which is all a URL launcher opens; undefined for
 * anything else. javascript:, data:, intent:, file: and the like would run or show content with
 * the app's privileges, or reach into other apps or the device's files.
 */
export function webAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
}

export interface AppUpdateInfo {
  updateAvailable: boolean;
  /** The store's version, when it lists one. */
  storeVersion?: string;
  /** The store's release notes, when it gives any. */
  releaseNotes?: string;
}

/**
 * Runs `leave`, which takes the user out of the app, or declines to: the caller's chance to ask a
 * grown-up first.
 */
export type LeaveApp = (leave: () => Promise<unknown>) => Promise<void>;

export interface AppUpdate {
  checkForUpdate(): Promise<AppUpdateInfo>;
  /**
   * Updates in the app where it can (Play's in-app update, the web's new build); where only the
   * store listing can, opens it through `leaveApp`.
   */
  update(leaveApp: LeaveApp): Promise<void>;
}
