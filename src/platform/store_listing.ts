// Store listings: the app's own, and other apps'.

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
