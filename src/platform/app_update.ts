// The in-app update check.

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
