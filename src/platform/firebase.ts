// Firebase core, Crashlytics and Analytics.

/** The web app's Firebase options: public identifiers of the Firebase project, not secrets. */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseCore {
  /** Initialises Firebase; resolves once it is ready. `options` is undefined without a project. */
  initializeApp(options: FirebaseOptions | undefined): Promise<void>;
}

export interface Crashlytics {
  setCrashlyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error raised while building, laying out or painting as a fatal crash. */
  recordFatalError(error: unknown, context: string): Promise<void>;
  /** Records an error that was not caught (an uncaught asynchronous failure) as non-fatal. */
  recordNonFatalError(error: unknown, context: string): Promise<void>;
}

export type AnalyticsParameters = Record<string, string | number>;

export interface Analytics {
  /**
   * Switches collection on or off from now on. Off, events are dropped where they are logged:
   * nothing is collected or sent, and on the web no Analytics instance or installation id is made.
   */
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** Logs the "screen_view" event with "screen_class" and "screen_name". */
  logScreenView(screen: { screenName: string; screenClass: string }): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}
