/*
 * Runs the whole start-up against the fake platform and checks the order of service calls, what
 * start-up waits for, and what each profile sends. `start` drives `main` until it finishes or
 * meets a call the test holds; the test then resolves that call and looks at the container, the
 * call log, the flags or the console lines. Ad requests, the consent outcome and `settings` are
 * module state outside the container, so they are reset or restored around the tests.
 */
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings, settings } from './config';
import { resetAdRequests } from './ads/ad_requests';
import { appFlags } from './helper/app_flags';
import { resetConsentOutcome } from './ads/consent_outcome';
import { ToolkitErrors } from './toolkit';
import { main } from './main';
import type { FakePlatform } from './platform/fake/fake_platform';
import { flushMicrotasks, setUpFakeApp } from './test_support/fake_app';

let fake: FakePlatform;
let lines: string[];
let container: HTMLElement;

// The splash fetches the board's code as it starts; loaded here once, that fetch never outlives a test.
beforeAll(async () => {
  await import('./screens/dashboard');
});

beforeEach(() => {
  ({ fake, lines } = setUpFakeApp());
  // These two keep their state in their modules, so without the resets a consent outcome or an ad
  // start from one test would still count in the next.
  resetAdRequests();
  resetConsentOutcome();
  container = document.createElement('div');
  document.body.append(container);
});
afterEach(() => container.remove());

/** Starts the app and lets it run up to its first wait that the test holds. */
async function start(): Promise<{ started: Promise<void> }> {
  // The assignment happens inside the callback, where the compiler can't follow it; the `!`
  // vouches that it is made before `start` returns.
  let started!: Promise<void>;
  await act(async () => {
    started = main(container);
    await flushMicrotasks();
  });
  // The promise goes out wrapped in an object because an async function that returns a bare
  // promise waits for it. `start` would then not resolve until `main` had finished, and a test
  // holding a call would hang before it could release it.
  return { started };
}

/**
 * The order is exact although `main` waits for few of these calls: the others are issued one after
 * another without a pause, and the fake logs a call when it is made, not when it completes.
 */
const START_UP = [
  'firebaseCore.initializeApp',
  'crashlytics.setCrashlyticsCollectionEnabled',
  'mediationPrivacy.liftoffUpdateConsentStatus',
  'mediationPrivacy.liftoffUpdateCcpaStatus',
  'mediationPrivacy.unitySetCcpaConsent',
  'mediationPrivacy.unitySetGdprConsent',
  'systemChrome.setPreferredOrientations',
  'systemChrome.setEnabledSystemUIOverlays',
  'systemChrome.setSystemUIOverlayStyle',
  'connectivity.checkConnectivity',
  'connectivity.onConnectivityChanged',
];

describe('main', () => {
  it('prepares the services in order, then shows the splash', async () => {
    await start();
    // Just the beginning of the log is compared, since the splash makes calls of its own once it
    // is on screen.
    expect(fake.calls().slice(0, START_UP.length)).toEqual(START_UP);
    expect(container.querySelector('[data-testid="splash"]')).not.toBeNull();
    // Finds the first logged call of that name. A call that was not made gives undefined, which
    // fails against the expected argument list.
    const args = (call: string) => fake.log.find((e) => `${e.service}.${e.method}` === call)?.args;
    expect(args('crashlytics.setCrashlyticsCollectionEnabled')).toEqual([true]);
    expect(args('mediationPrivacy.liftoffUpdateConsentStatus')).toEqual([true, '1.0.0']);
    expect(args('mediationPrivacy.liftoffUpdateCcpaStatus')).toEqual([true]);
    expect(args('mediationPrivacy.unitySetCcpaConsent')).toEqual([true]);
    expect(args('mediationPrivacy.unitySetGdprConsent')).toEqual([true]);
    // The outer brackets are the argument list and the inner ones the single argument, a list of
    // orientations. The overlay call below likewise gets one argument, an empty list.
    expect(args('systemChrome.setPreferredOrientations')).toEqual([['portraitUp', 'portraitDown']]);
    expect(args('systemChrome.setEnabledSystemUIOverlays')).toEqual([[]]);
    expect(args('systemChrome.setSystemUIOverlayStyle')).toEqual([
      { statusBarColor: 0, statusBarBrightness: 'light', statusBarIconBrightness: 'dark' },
    ]);
  });

  it('waits for Firebase before anything else', async () => {
    fake.hold('firebaseCore.initializeApp');
    const { started } = await start();
    // With the first await held, `main` can't go on, so a single entry in the log shows that
    // nothing was issued ahead of Firebase.
    expect(fake.calls()).toEqual(['firebaseCore.initializeApp']);
    await act(async () => {
      fake.pending('firebaseCore.initializeApp').resolve();
      await started;
    });
    expect(container.querySelector('[data-testid="splash"]')).not.toBeNull();
  });

  it('waits for the first connectivity answer; the ads wait for consent, asked by the splash', async () => {
    fake.hold('connectivity.checkConnectivity');
    fake.hold('consent.requestConsentInfoUpdate');
    const { started } = await start();
    // The root is rendered after the connectivity answer, so the container stays empty while that
    // answer is held.
    expect(container.childElementCount).toBe(0);
    await act(async () => {
      fake.pending('connectivity.checkConnectivity').resolve(['wifi']);
      await started;
    });
    expect(appFlags.isInternetConnected).toBe(true);
    expect(container.querySelector('[data-testid="splash"]')).not.toBeNull();
    // The splash is already showing, but its consent request is still held, so the ads service has
    // not been touched.
    expect(fake.calls('mobileAds')).toEqual([]);
    await act(async () => {
      fake.pending('consent.requestConsentInfoUpdate').resolve();
      await flushMicrotasks();
    });
    // Releasing consent is enough to set off both calls, and initialisation must come before the
    // app-open ad is loaded.
    expect(fake.calls('mobileAds')).toEqual(['mobileAds.initialize', 'mobileAds.loadAppOpenAd']);
  });

  it('starts offline with the flag false', async () => {
    fake.connectivity.kinds = ['none'];
    await start();
    expect(appFlags.isInternetConnected).toBe(false);
    expect(container.querySelector('[data-testid="splash"]')).not.toBeNull();
  });

  it('shows the root with the flag false when the connectivity monitor fails', async () => {
    fake.failNext('connectivity.checkConnectivity', new Error('no monitor'));
    await start();
    // `main` has no catch around this wait. Reaching the splash therefore means the failure had
    // been turned into false before it got there.
    expect(appFlags.isInternetConnected).toBe(false);
    expect(container.querySelector('[data-testid="splash"]')).not.toBeNull();
  });

  it('writes one line per mediation adapter once the ads initialisation completes', async () => {
    fake.hold('mobileAds.initialize');
    await start();
    await act(flushMicrotasks);
    // Ads initialisation is still held here, so there are no adapter statuses to write yet.
    expect(lines.filter((l) => l.startsWith('Adapter status for '))).toEqual([]);
    await act(async () => {
      fake.pending('mobileAds.initialize').resolve({
        adapterStatuses: new Map([
          [
            'com.google.android.gms.ads.MobileAds',
            { state: 'ready', description: 'Ready', latency: 0 },
          ],
          ['LiftoffMediationAdapter', { state: 'ready', description: 'Initialized.', latency: 12 }],
          ['UnityMediationAdapter', { state: 'notReady', description: 'Timeout.', latency: 30 }],
        ]),
      });
      await flushMicrotasks();
    });
    // A line carries the adapter's name and description, not its state or latency, so the adapter
    // that is not ready is reported in the same form as the others. The lines follow the order of
    // the map.
    expect(lines.filter((l) => l.startsWith('Adapter status for '))).toEqual([
      'Adapter status for com.google.android.gms.ads.MobileAds: Ready',
      'Adapter status for LiftoffMediationAdapter: Initialized.',
      'Adapter status for UnityMediationAdapter: Timeout.',
    ]);
  });

  it('reports toolkit errors as fatal and uncaught asynchronous failures as non-fatal', async () => {
    await start();
    const failure = new Error('paint failed');
    // `main` has replaced this handler, so calling it directly takes the path of an error raised
    // inside the toolkit.
    ToolkitErrors.onError(failure, 'painting the wheel');
    const rejection = new Error('nobody waited');
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The event is built by hand: a plain Event given the two members of a real rejection event.
    // Its promise is already resolved, so the test leaves no genuine unhandled rejection behind
    // for the test runner to report.
    window.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), {
        reason: rejection,
        promise: Promise.resolve(),
      }),
    );
    // The method prefix leaves out the call that switches collection on, which goes to the same
    // service during start-up.
    const reports = fake.log.filter(
      (e) => e.service === 'crashlytics' && e.method.startsWith('record'),
    );
    expect(reports.map((e) => [e.method, e.args[0]])).toEqual([
      ['recordFatalError', failure],
      ['recordNonFatalError', rejection],
    ]);
    expect(consoleError).toHaveBeenCalledWith('Uncaught error:', rejection);
  });
});

describe('the deployment profile at start-up', () => {
  // `settings` is one object shared by the modules that import it, so a test changes its members
  // in place and this copy is written back over them afterwards.
  const saved = { ...settings };
  afterEach(() => Object.assign(settings, saved));

  const FAMILIES_REQUESTS = {
    testDeviceIds: [],
    maxAdContentRating: 'G',
    tagForChildDirectedTreatment: 'yes',
    tagForUnderAgeOfConsent: 'yes',
  };
  // Without a required consent the user has agreed to nothing: every signal withholds consent.
  const NO_CONSENT = [[false, '1.0.0'], [false], [false], [false]];

  // A row gives the environment, the expected request configuration, the arguments of the four
  // privacy signals in call order, and the number of app-open loads. The last row shows the
  // explicit switch winning over the profile: `families` alone loads 0, with the switch it loads
  // 1.
  it.each([
    ['standard', {}, { testDeviceIds: [] }, [[true, '1.0.0'], [true], [true], [true]], 1],
    ['families', { VITE_PROFILE: 'families' }, FAMILIES_REQUESTS, NO_CONSENT, 0],
    [
      'families with the app-open ad switched back on',
      { VITE_PROFILE: 'families', VITE_APP_OPEN_AD: 'true' },
      FAMILIES_REQUESTS,
      NO_CONSENT,
      1,
    ],
  ])(
    '%s: the request configuration, the privacy signals and the app-open ad',
    async (_, env, requests, signals, appOpenLoads) => {
      // The settings must be in place before `start`, because `main` reads them as it runs. The
      // consent outcome is reset again since the reset in `beforeEach` ran under the earlier
      // settings.
      Object.assign(settings, readSettings(env).settings);
      resetConsentOutcome();
      await start();
      await act(flushMicrotasks);
      const argsOf = (service: string, method?: string) =>
        fake.log
          .filter((e) => e.service === service && (method === undefined || e.method === method))
          .map((e) => e.args);
      // The whole configuration goes with the first call to the service.
      expect(fake.calls('mobileAds')[0]).toBe('mobileAds.initialize');
      // One initialisation with one argument: a second call would add an entry to the outer list
      // and fail.
      expect(argsOf('mobileAds', 'initialize')).toEqual([[requests]]);
      // The full list is compared, so a signal that is missing, repeated or out of order fails as
      // well as one with the wrong value.
      expect(argsOf('mediationPrivacy')).toEqual(signals);
      expect(fake.mobileAds.appOpenLoads).toHaveLength(appOpenLoads);
    },
  );
});
