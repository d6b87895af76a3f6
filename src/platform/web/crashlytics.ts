// Crash reports of the web build. Crashlytics has no web SDK, so reports go to the browser console,
// where the developer tools show them with their stacks.
import type { Crashlytics } from '../firebase';

/** Collection starts enabled, as Crashlytics' own default is. */
export function createConsoleCrashlytics(): Crashlytics {
  let enabled = true;
  const report = async (kind: string, error: unknown, context: string) => {
    if (enabled) console.error(`Crashlytics ${kind} report (${context}):`, error);
  };
  return {
    async setCrashlyticsCollectionEnabled(value) {
      enabled = value;
    },
    recordFatalError: (error, context) => report('fatal', error, context),
    recordNonFatalError: (error, context) => report('non-fatal', error, context),
  };
}
