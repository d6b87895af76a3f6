// Firebase on Android: the native SDKs, which configure themselves at build time from
// google-services.json. A build without that file has no Firebase project: analytics is then
// dropped and crash reports go to the console, as in a browser without a project.
import {
  ConsentStatus,
  ConsentType,
  FirebaseAnalytics,
  type FirebaseAnalyticsPlugin,
} from '@capacitor-firebase/analytics';
import {
  FirebaseCrashlytics,
  type FirebaseCrashlyticsPlugin,
  type RecordExceptionOptions,
  type StackFrame,
} from '@capacitor-firebase/crashlytics';
import type { Analytics, Crashlytics, FirebaseCore } from '../firebase';
import { createConsoleCrashlytics } from '../web/crashlytics';

export interface NativeFirebase {
  firebaseCore: FirebaseCore;
  crashlytics: Crashlytics;
  analytics: Analytics;
}

export interface NativeFirebasePlugins {
  crashlytics?: FirebaseCrashlyticsPlugin;
  analytics?: FirebaseAnalyticsPlugin;
  /** False: analytics never carries ad personalisation signals or user data for ads. */
  adPersonalisationSignals?: boolean;
  /** False: analytics starts switched off. */
  analyticsCollectionEnabled?: boolean;
}

type Configured = () => Promise<boolean>;

/**
 * Whether the build has a Firebase project, asked once. Without google-services.json there is no
 * default FirebaseApp, so every Crashlytics call that reaches the SDK rejects; asking whether the
 * last run crashed is the one such call that changes nothing.
 */
function firebaseConfigured(crashlytics: FirebaseCrashlyticsPlugin): Configured {
  let answer: Promise<boolean> | undefined;
  return () =>
    (answer ??= crashlytics.didCrashOnPreviousExecution().then(
      () => true,
      () => false,
    ));
}

// "at name (location)" or "at location", as V8 (the Android WebView's engine) writes frames.
const V8_FRAME = /^\s*at (?:(.+?) \((.+)\)|(.+))$/;

/**
 * The frames of a V8 stack; lines that are not frames (the message) are left out. The location
 * stays as written, line and column included, and no line number is given, so Crashlytics shows
 * it unchanged: the production bundle is minified into long lines, where only the column finds
 * the place (with the source maps kept from the build).
 */
export function stackFrames(stack: string | undefined): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack?.split('\n') ?? []) {
    const match = V8_FRAME.exec(line);
    if (!match) continue;
    const [, functionName, location, bareLocation] = match;
    frames.push({ functionName, fileName: location ?? bareLocation });
  }
  return frames;
}

/**
 * A report for Crashlytics. Android's Crashlytics records a caught exception only as non-fatal,
 * so a fatal one is told apart by its "fatal" key.
 */
export function crashReport(
  error: unknown,
  context: string,
  fatal: boolean,
): RecordExceptionOptions {
  const stacktrace = error instanceof Error ? stackFrames(error.stack) : [];
  return {
    message: String(error),
    keysAndValues: [
      { key: 'context', value: context, type: 'string' },
      { key: 'fatal', value: fatal, type: 'boolean' },
    ],
    // Without frames the plugin gives the report a Java stack of its own.
    ...(stacktrace.length > 0 && { stacktrace }),
  };
}

function createNativeCrashlytics(
  configured: Configured,
  plugin: FirebaseCrashlyticsPlugin,
): Crashlytics {
  const onConsole = createConsoleCrashlytics();
  // Never rejects: start-up reports unhandled rejections here, so a failing report that rejected
  // would report itself again and again.
  const record = async (fatal: boolean, error: unknown, context: string) => {
    try {
      if (await configured()) await plugin.recordException(crashReport(error, context, fatal));
      else if (fatal) await onConsole.recordFatalError(error, context);
      else await onConsole.recordNonFatalError(error, context);
    } catch (failure) {
      const kind = fatal ? 'fatal' : 'non-fatal';
      console.error(`Crashlytics could not record a ${kind} report (${context}):`, error, failure);
    }
  };
  return {
    async setCrashlyticsCollectionEnabled(enabled) {
      if (await configured()) await plugin.setEnabled({ enabled });
      else await onConsole.setCrashlyticsCollectionEnabled(enabled);
    },
    recordFatalError: (error, context) => record(true, error, context),
    recordNonFatalError: (error, context) => record(false, error, context),
  };
}

/**
 * Collection starts as `collectionEnabled` says, which the build's manifest says too (the families
 * flavour starts it off, before any JavaScript runs); while it is off no event reaches the plugin.
 */
function createNativeAnalytics(
  configured: Configured,
  plugin: FirebaseAnalyticsPlugin,
  collectionEnabled: boolean,
): Analytics {
  let enabled = collectionEnabled;
  const collecting = async () => enabled && (await configured());
  return {
    async setAnalyticsCollectionEnabled(value) {
      enabled = value;
      if (await configured()) await plugin.setEnabled({ enabled: value });
    },
    async logScreenView({ screenName, screenClass }) {
      // Logs "screen_view" with "screen_name" and "screen_class" on Android.
      if (await collecting()) {
        await plugin.setCurrentScreen({ screenName, screenClassOverride: screenClass });
      }
    },
    async logEvent(name, parameters) {
      if (await collecting()) await plugin.logEvent({ name, params: parameters });
    },
  };
}

/** Firebase's three services, sharing the one answer to whether the build has a project. */
export function createNativeFirebase({
  crashlytics = FirebaseCrashlytics,
  analytics = FirebaseAnalytics,
  adPersonalisationSignals = true,
  analyticsCollectionEnabled = true,
}: NativeFirebasePlugins = {}): NativeFirebase {
  const configured = firebaseConfigured(crashlytics);
  return {
    // The options are the web SDK's; the native SDKs read theirs from the build.
    firebaseCore: {
      async initializeApp() {
        if (!(await configured()) || adPersonalisationSignals) return;
        // Before the first event, so that none goes out with ad signals.
        for (const type of [ConsentType.AdPersonalization, ConsentType.AdUserData]) {
          await analytics.setConsent({ type, status: ConsentStatus.Denied });
        }
      },
    },
    crashlytics: createNativeCrashlytics(configured, crashlytics),
    analytics: createNativeAnalytics(configured, analytics, analyticsCollectionEnabled),
  };
}
