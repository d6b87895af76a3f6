/*
 * Checks when the web analytics loads Firebase, which calls it then makes, and when it writes
 * console lines instead. Both Firebase modules are replaced by the mocks in `sdk`, while
 * FirebaseAppLoader and createWebAnalytics are the real ones. Each test makes a new loader and
 * analytics, because the chosen sink and the on/off switch live inside the analytics object. Only
 * the mocks and the console spy are shared, and they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirebaseOptions } from '../firebase';
import { createWebAnalytics } from './analytics';
import { FirebaseAppLoader } from './firebase_app';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use must be created in
 * vi.hoisted, which runs earlier still. Each getAnalytics or initializeAnalytics call returns a
 * new object, so a test can tell by identity which instance an event went to.
 */
const sdk = vi.hoisted(() => ({
  initializeApp: vi.fn((options: object) => ({ name: '[DEFAULT]', options })),
  isSupported: vi.fn(async () => true),
  getAnalytics: vi.fn((app: object) => ({ app })),
  initializeAnalytics: vi.fn((app: object, settings: object) => ({ app, settings })),
  logEvent: vi.fn(),
  setAnalyticsCollectionEnabled: vi.fn(),
}));
vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp }));
vi.mock('firebase/analytics', () => ({
  isSupported: sdk.isSupported,
  getAnalytics: sdk.getAnalytics,
  initializeAnalytics: sdk.initializeAnalytics,
  logEvent: sdk.logEvent,
  setAnalyticsCollectionEnabled: sdk.setAnalyticsCollectionEnabled,
}));

const OPTIONS: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'quimbly-test',
  storageBucket: 'quimbly-test.appspot.com',
};

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Tests count calls and read results[0], so records left by an earlier test would mislead them.
  // The restore gives console.log back.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('analytics without a Firebase project', () => {
  it('writes each event to the console as one line and loads no SDK', async () => {
    const analytics = createWebAnalytics(new FirebaseAppLoader(), undefined);
    await analytics.logScreenView({ screenName: 'DashboardPage', screenClass: 'DashboardPage' });
    await analytics.logEvent('dashboard_opened', { timestamp: '2025-01-01T00:00:00.000' });
    await analytics.logEvent('tapped');

    // The console sink puts screen_class before screen_name, and JSON.stringify keeps that order.
    // An event logged without parameters prints {} because they default to an empty object.
    expect(log.mock.calls).toEqual([
      [
        'Analytics event screen_view {"screen_class":"DashboardPage","screen_name":"DashboardPage"}',
      ],
      ['Analytics event dashboard_opened {"timestamp":"2025-01-01T00:00:00.000"}'],
      ['Analytics event tapped {}'],
    ]);
    expect(sdk.initializeApp).not.toHaveBeenCalled();
  });
});

describe('analytics with a Firebase project', () => {
  it('logs through Firebase Analytics on the one app that Firebase core initialised', async () => {
    const loader = new FirebaseAppLoader();
    await loader.load(OPTIONS);
    const analytics = createWebAnalytics(loader, OPTIONS);
    await analytics.logScreenView({ screenName: 'DashboardPage', screenClass: 'DashboardPage' });
    await analytics.logEvent('dashboard_opened', { timestamp: 't' });

    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    // Two events, one instance: the sink's promise is kept after the first event and used again by
    // the second.
    expect(sdk.getAnalytics).toHaveBeenCalledTimes(1);
    const instance = sdk.getAnalytics.mock.results[0]?.value;
    expect(sdk.logEvent.mock.calls).toEqual([
      [
        instance,
        'screen_view',
        { firebase_screen: 'DashboardPage', firebase_screen_class: 'DashboardPage' },
      ],
      [instance, 'dashboard_opened', { timestamp: 't' }],
    ]);
    expect(log).not.toHaveBeenCalled();
  });

  it('turns off Google signals and ad personalisation where the profile says so', async () => {
    const loader = new FirebaseAppLoader();
    const analytics = createWebAnalytics(loader, OPTIONS, { adPersonalisationSignals: false });
    await analytics.logEvent('dashboard_opened', { timestamp: 't' });
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    // The settings go in as the instance is created, hence initializeAnalytics in place of
    // getAnalytics.
    expect(sdk.initializeAnalytics).toHaveBeenCalledWith(expect.anything(), {
      config: { allow_google_signals: false, allow_ad_personalization_signals: false },
    });
    expect(sdk.logEvent.mock.calls[0]?.[0]).toBe(sdk.initializeAnalytics.mock.results[0]?.value);
  });

  it('falls back to console lines where the browser cannot run Firebase Analytics', async () => {
    sdk.isSupported.mockResolvedValueOnce(false);
    const analytics = createWebAnalytics(new FirebaseAppLoader(), OPTIONS);
    await analytics.logEvent('dashboard_opened', { timestamp: 't' });

    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    // Last, because a notice that Analytics is not supported goes to the console first.
    expect(log).toHaveBeenLastCalledWith('Analytics event dashboard_opened {"timestamp":"t"}');
  });

  it('tries again with the next event when the SDK failed to load', async () => {
    sdk.initializeApp.mockImplementationOnce(() => {
      throw new Error('offline');
    });
    const analytics = createWebAnalytics(new FirebaseAppLoader(), OPTIONS);
    // The first event is lost, not queued. Its failed sink is forgotten before this rejection
    // arrives, so the second event loads afresh.
    await expect(analytics.logEvent('first')).rejects.toThrow('offline');
    await analytics.logEvent('second');
    expect(sdk.logEvent).toHaveBeenCalledWith(expect.anything(), 'second', {});
  });
});

describe('analytics switched off', () => {
  it('loads no SDK and makes no instance while off; on, it starts; off again, the SDK is told', async () => {
    const analytics = createWebAnalytics(new FirebaseAppLoader(), OPTIONS, {
      collectionEnabled: false,
    });
    await analytics.logScreenView({ screenName: 'DashboardPage', screenClass: 'DashboardPage' });
    await analytics.logEvent('dashboard_opened', { timestamp: 't' });
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.getAnalytics).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();

    // Nothing is loaded yet, so this only sets the switch; the SDK starts with the next event.
    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('tapped');
    // The two events logged while off were dropped, not held back, so 'tapped' is the only one.
    expect(sdk.logEvent.mock.calls).toEqual([[expect.anything(), 'tapped', {}]]);

    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('dropped');
    expect(sdk.logEvent).toHaveBeenCalledTimes(1);
    // A sink exists by now, so switching off reaches the SDK's instance as well as the local
    // switch.
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(
      sdk.getAnalytics.mock.results[0]?.value,
      false,
    );
  });
});
