/*
 * Checks the scripting and logging side of the fake platform through its public face. The
 * operations tests call a service as the app would, then decide the outcome by key: held and
 * settled by hand, released, or scripted ahead. The call log tests read back the order, arguments
 * and instance numbers of what was called. Each test builds its own platform, so holds, scripts
 * and log entries cannot leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from './fake_platform';

describe('operations', () => {
  it('stay pending while held, settled oldest first by the test', async () => {
    const fake = createFakePlatform();
    fake.hold('connectivity.checkConnectivity');
    const first = fake.platform.connectivity.checkConnectivity();
    const second = fake.platform.connectivity.checkConnectivity();
    expect(fake.pendingCount('connectivity.checkConnectivity')).toBe(2);

    // Settling takes the call out of the queue before its outcome is delivered, so the same
    // `pending` lookup finds the second call next: the count goes 2, 1, 0.
    fake.pending('connectivity.checkConnectivity').resolve(['mobile']);
    const failure = new Error('monitor gone');
    fake.pending('connectivity.checkConnectivity').reject(failure);

    await expect(first).resolves.toEqual(['mobile']);
    await expect(second).rejects.toBe(failure);
    expect(fake.pendingCount('connectivity.checkConnectivity')).toBe(0);
    expect(() => fake.pending('connectivity.checkConnectivity')).toThrow(
      'No connectivity.checkConnectivity call is pending.',
    );
  });

  it('resolve with the default, computed when settled, when no value is given', async () => {
    const fake = createFakePlatform();
    fake.hold('connectivity.checkConnectivity');
    const kinds = fake.platform.connectivity.checkConnectivity();
    // Changed after the call but before `resolve()`. The fallback runs inside `resolve()`, so the
    // promise yields the new kinds and not those at call time.
    fake.connectivity.kinds = ['ethernet'];
    fake.pending('connectivity.checkConnectivity').resolve();
    await expect(kinds).resolves.toEqual(['ethernet']);
  });

  it('refuse to settle twice', () => {
    const fake = createFakePlatform();
    fake.hold('analytics.logEvent');
    void fake.platform.analytics.logEvent('tap');
    // The handle is kept because a settled call leaves the queue: a second `pending` lookup would
    // fail with "No ... call is pending" and never reach the double-settle check.
    const call = fake.pending('analytics.logEvent');
    call.resolve();
    expect(() => call.reject(new Error('late'))).toThrow('already settled');
  });

  it('settle again at once after release, leaving pending calls pending', async () => {
    const fake = createFakePlatform();
    fake.hold('systemChrome.exitApp');
    // Not awaited, since this held call never settles in the test and awaiting it would hang.
    void fake.platform.systemChrome.exitApp();
    fake.release('systemChrome.exitApp');
    await fake.platform.systemChrome.exitApp();
    // The one left is the first call. The second started after the release, so it never entered
    // the queue.
    expect(fake.pendingCount('systemChrome.exitApp')).toBe(1);
  });

  it('apply scripted outcomes to the next calls only, in order, even when held', async () => {
    const fake = createFakePlatform();
    const { appUpdate } = fake.platform;
    fake.hold('appUpdate.checkForUpdate');
    const offline = new Error('offline');
    // Scripts form a first-in, first-out queue per key, here a rejection and then a value. Each
    // call takes one, and a script wins over the hold.
    fake.failNext('appUpdate.checkForUpdate', offline);
    fake.resolveNext('appUpdate.checkForUpdate', { updateAvailable: true, storeVersion: '1.1.0' });

    await expect(appUpdate.checkForUpdate()).rejects.toBe(offline);
    await expect(appUpdate.checkForUpdate()).resolves.toEqual({
      updateAvailable: true,
      storeVersion: '1.1.0',
    });
    // Both scripts are used up, so the third call falls back to the hold and waits.
    void appUpdate.checkForUpdate();
    expect(fake.pendingCount('appUpdate.checkForUpdate')).toBe(1);
  });

  it('throw a scripted error before returning, and still record the call', () => {
    const fake = createFakePlatform();
    const broken = new Error('no engine');
    fake.throwNext('textToSpeech.speak', broken);
    const speech = fake.platform.createTextToSpeech();
    // The error leaves `speak` synchronously, not as a rejected promise, so the call must be
    // wrapped in a function for `toThrow` to catch it.
    expect(() => speech.speak('A')).toThrow(broken);
    // The log entry is written before the scripted outcome is looked up, which is why the throwing
    // `speak` still appears.
    expect(fake.calls('textToSpeech')).toEqual(['textToSpeech.create', 'textToSpeech.speak']);
  });
});

describe('the call log', () => {
  it('keeps one order across all services, with arguments', async () => {
    const fake = createFakePlatform();
    const { platform } = fake;
    await platform.firebaseCore.initializeApp(undefined);
    await platform.crashlytics.setCrashlyticsCollectionEnabled(true);
    // No await is needed for the log: a call is recorded synchronously, before its promise
    // settles.
    void platform.mobileAds.initialize({});
    await platform.systemChrome.setPreferredOrientations(['portraitUp']);
    platform.connectivity.onConnectivityChanged(() => {});

    expect(fake.calls()).toEqual([
      'firebaseCore.initializeApp',
      'crashlytics.setCrashlyticsCollectionEnabled',
      'mobileAds.initialize',
      'systemChrome.setPreferredOrientations',
      'connectivity.onConnectivityChanged',
    ]);
    // `args` is the list of arguments, so a single array argument shows up nested.
    expect(fake.log[3]).toEqual({
      service: 'systemChrome',
      method: 'setPreferredOrientations',
      args: [['portraitUp']],
    });
  });

  it.each([
    ['a service', 'analytics', ['analytics.logScreenView', 'analytics.logEvent']],
    ['one method', 'analytics.logEvent', ['analytics.logEvent']],
    [
      'a list',
      ['urlLauncher', 'analytics.logEvent'],
      ['urlLauncher.launchUrl', 'analytics.logEvent'],
    ],
  ])('filters by %s', (_, filter, expected) => {
    // The calls interleave two services, so a filter has to drop entries from the middle while
    // keeping call order.
    const fake = createFakePlatform();
    void fake.platform.analytics.logScreenView({ screenName: 'About', screenClass: 'AboutUs' });
    void fake.platform.urlLauncher.launchUrl('https://www.vessanto.example/privacy');
    void fake.platform.analytics.logEvent('spin');
    expect(fake.calls(filter)).toEqual(expected);
  });

  it('tells text-to-speech clients apart', () => {
    const fake = createFakePlatform();
    const board = fake.platform.createTextToSpeech();
    const wheel = fake.platform.createTextToSpeech();
    // The clients speak in the reverse of their creation order. Instance 1 therefore comes first
    // in the log, which shows that the number follows creation (`board` 0, `wheel` 1) and not use.
    void wheel.speak('Apple');
    void board.speak('A');
    expect(fake.log.filter((entry) => entry.method === 'speak')).toEqual([
      { service: 'textToSpeech', method: 'speak', args: ['Apple'], instance: 1 },
      { service: 'textToSpeech', method: 'speak', args: ['A'], instance: 0 },
    ]);
  });
});
