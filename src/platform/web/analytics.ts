// Analytics: Firebase Analytics with a Firebase project, otherwise one console line per event.
import type { Analytics, AnalyticsParameters, FirebaseOptions } from '../firebase';
import type { FirebaseAppLoader } from './firebase_app';

interface EventSink {
  event(name: string, parameters: AnalyticsParameters): void;
  screenView(screenName: string, screenClass: string): void;
  /** Tells the SDK, once it runs, that collection is switched on or off. */
  collect?(enabled: boolean): void;
}

const consoleSink: EventSink = {
  event: (name, parameters) => console.log(`Analytics event ${name} ${JSON.stringify(parameters)}`),
  screenView(screenName, screenClass) {
    this.event('screen_view', { screen_class: screenClass, screen_name: screenName });
  },
};

async function firebaseSink(
  loader: FirebaseAppLoader,
  options: FirebaseOptions,
  adPersonalisationSignals: boolean,
): Promise<EventSink> {
  const [
    { getAnalytics, initializeAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled },
    app,
  ] = await Promise.all([import('firebase/analytics'), loader.load(options)]);
  // Unsupported where the SDK cannot keep its state (no IndexedDB or cookies, e.g. some private modes).
  if (!(await isSupported())) {
    console.log('Analytics is not supported in this browser: events are written to the console.');
    return consoleSink;
  }
  const analytics = adPersonalisationSignals
    ? getAnalytics(app)
    : initializeAnalytics(app, {
        config: { allow_google_signals: false, allow_ad_personalization_signals: false },
      });
  return {
    event: (name, parameters) => logEvent(analytics, name, parameters),
    // The web SDK's names for the screen parameters that the mobile SDKs call screen_name/screen_class.
    screenView: (screenName, screenClass) =>
      logEvent(analytics, 'screen_view', {
        firebase_screen: screenName,
        firebase_screen_class: screenClass,
      }),
    collect: (enabled) => setAnalyticsCollectionEnabled(analytics, enabled),
  };
}

/**
 * With `adPersonalisationSignals` false, events carry no Google signals or ad personalisation. With
 * `collectionEnabled` false, collection starts off: the SDK is not loaded and no instance or
 * installation id is made until it is switched on.
 */
export function createWebAnalytics(
  loader: FirebaseAppLoader,
  options: FirebaseOptions | undefined,
  {
    adPersonalisationSignals = true,
    collectionEnabled = true,
  }: { adPersonalisationSignals?: boolean; collectionEnabled?: boolean } = {},
): Analytics {
  let enabled = collectionEnabled;
  let sink: Promise<EventSink> | undefined;
  const ready = (): Promise<EventSink> => {
    if (!sink) {
      sink = options
        ? firebaseSink(loader, options, adPersonalisationSignals)
        : Promise.resolve(consoleSink);
      // A failed load (e.g. offline before the SDK was cached) is tried again with the next event.
      sink.catch(() => (sink = undefined));
    }
    return sink;
  };
  return {
    async setAnalyticsCollectionEnabled(value) {
      enabled = value;
      // An SDK already running is told; one never started stays unloaded.
      if (sink) (await sink).collect?.(value);
    },
    async logScreenView({ screenName, screenClass }) {
      if (enabled) (await ready()).screenView(screenName, screenClass);
    },
    async logEvent(name, parameters = {}) {
      if (enabled) (await ready()).event(name, parameters);
    },
  };
}
