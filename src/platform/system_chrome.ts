// System display settings and leaving the app.

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemOverlay = 'top' | 'bottom';

export interface SystemUiOverlayStyle {
  statusBarColor: number; // ARGB
  statusBarBrightness: 'light' | 'dark';
  statusBarIconBrightness: 'light' | 'dark';
}

export interface SystemChrome {
  setPreferredOrientations(orientations: DeviceOrientation[]): Promise<void>;
  /** Shows exactly the given system bars: 'top' is the status bar, 'bottom' the navigation bar. */
  setEnabledSystemUIOverlays(overlays: SystemOverlay[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void>;
  /** Closes the app, as if the back action had popped its last page. */
  exitApp(): Promise<void>;
}
