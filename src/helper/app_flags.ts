// The app-wide flags, in one object so every screen reads the same values and tests can reset them.

export interface AppFlags {
  /** Size classes, set by the splash on every build (none set: extra-large). */
  isSmallScreen: boolean;
  isMediumScreen: boolean;
  isLargeScreen: boolean;
  /** True from program start until the splash hands over to the board. */
  isSplashActive: boolean;
  /** The last known connectivity answer. */
  isInternetConnected: boolean;
}

const initialFlags: AppFlags = {
  isSmallScreen: false,
  isMediumScreen: false,
  isLargeScreen: false,
  isSplashActive: true,
  isInternetConnected: false,
};

export const appFlags: AppFlags = { ...initialFlags };

/** Puts every flag back to its value at program start. */
export function resetAppFlags(): void {
  Object.assign(appFlags, initialFlags);
}
