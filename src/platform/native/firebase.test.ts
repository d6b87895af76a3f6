/*
 * Tests the Firebase services over fake Crashlytics and Analytics plugins that write every call
 * into one shared log. A flag decides whether the fake build has a project: without one the first
 * question to Crashlytics throws, and the tests then expect no further plugin call. The rest
 * checks that failing reports never reach the caller, that analytics and ad consent follow their
 * switches, and that stack texts are split into frames.
 */
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseCrashlyticsPlugin } from '@capacitor-firebase/crashlytics';
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseOptions } from '../firebase';
import { crashReport, createNativeFirebase, stackFrames } from './firebase';

const WEB_OPTIONS: FirebaseOptions = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'quimbly-test',
  storageBucket: 'quimbly-test.appspot.com',
};

/** What the plugin answers for a build without google-services.json. */
const NO_APP = new Error(
  'Default FirebaseApp is not initialized in this process com.vessantotechnologies.quimbly. ' +
    'Make sure to call FirebaseApp.initializeApp(Context) first.',
);

/** Both plugins, recording every call as [method, options]; a build with or without a project. */
function fakePlugins(configured: boolean) {
  // One log for both plugins, so a test can check the order of calls across them. Analytics'
  // setEnabled is logged under a prefixed name, because Crashlytics has a method of the same name.
  const calls: unknown[][] = [];
  const record =
    (method: string) =>
    async (...args: unknown[]) => {
      calls.push([method, ...args]);
    };
  const crashlytics = {
    didCrashOnPreviousExecution: async () => {
      // Logged before the throw, so the question shows up in the log for a build without a project
      // as well.
      calls.push(['didCrashOnPreviousExecution']);
      if (!configured) throw NO_APP;
      return { crashed: false };
    },
    setEnabled: record('setEnabled'),
    recordException: record('recordException'),
  } as Partial<FirebaseCrashlyticsPlugin> as FirebaseCrashlyticsPlugin;
  const analytics = {
    setCurrentScreen: record('setCurrentScreen'),
    setConsent: record('setConsent'),
    logEvent: record('logEvent'),
    setEnabled: record('analytics.setEnabled'),
  } as Partial<FirebaseAnalyticsPlugin> as FirebaseAnalyticsPlugin;
  return { crashlytics, analytics, calls };
}

/** Calls every service once, as start-up and the board do, after initialising. */
async function useAll(firebase: ReturnType<typeof createNativeFirebase>, error: Error) {
  await firebase.crashlytics.setCrashlyticsCollectionEnabled(true);
  await firebase.analytics.logScreenView({ screenName: 'DashboardPage', screenClass: 'Board' });
  await firebase.analytics.logEvent('dashboard_opened', { timestamp: '2025-01-01T00:00:00.000' });
  await firebase.crashlytics.recordFatalError(error, 'painting the wheel');
  // A plain string instead of an Error, to cover a report that has a text but no stack.
  await firebase.crashlytics.recordNonFatalError('timeout', 'uncaught asynchronous failure');
}

describe('with a Firebase project', () => {
  it('asks once whether Firebase is there and passes each call to the plugins', async () => {
    const plugins = fakePlugins(true);
    const error = new TypeError('no wheel');
    // A fixed stack replaces the real one, whose paths and positions would differ between
    // machines.
    error.stack = 'TypeError: no wheel\n    at paint (https://localhost/assets/index.js:1:200)';
    const firebase = createNativeFirebase(plugins);
    await firebase.firebaseCore.initializeApp(WEB_OPTIONS);
    // Initialising only asks whether Firebase is there; none of the web options passed in reach a
    // plugin.
    expect(plugins.calls).toEqual([['didCrashOnPreviousExecution']]);
    await useAll(firebase, error);

    // The question appears once although five service calls follow. The screen class arrives as
    // screenClassOverride, the Error is reported with its type name and one parsed frame, and the
    // string 'timeout' has no stacktrace entry. Context and fatality travel as keys, so both kinds
    // of report use recordException.
    expect(plugins.calls).toEqual([
      ['didCrashOnPreviousExecution'],
      ['setEnabled', { enabled: true }],
      ['setCurrentScreen', { screenName: 'DashboardPage', screenClassOverride: 'Board' }],
      ['logEvent', { name: 'dashboard_opened', params: { timestamp: '2025-01-01T00:00:00.000' } }],
      [
        'recordException',
        {
          message: 'TypeError: no wheel',
          stacktrace: [
            { functionName: 'paint', fileName: 'https://localhost/assets/index.js:1:200' },
          ],
          keysAndValues: [
            { key: 'context', value: 'painting the wheel', type: 'string' },
            { key: 'fatal', value: true, type: 'boolean' },
          ],
        },
      ],
      [
        'recordException',
        {
          message: 'timeout',
          keysAndValues: [
            { key: 'context', value: 'uncaught asynchronous failure', type: 'string' },
            { key: 'fatal', value: false, type: 'boolean' },
          ],
        },
      ],
    ]);
  });

  it('swallows a report that fails, writing it and the failure to the console once', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const plugins = fakePlugins(true);
    const failure = new Error('bridge gone');
    // Replaced before the services are created, so they get the failing method whether they read
    // it early or late.
    plugins.crashlytics.recordException = async () => {
      throw failure;
    };
    const { crashlytics } = createNativeFirebase(plugins);
    const error = new Error('paint failed');

    // Resolving matters as much as logging: a rejection from the reporter would itself become an
    // uncaught failure in a caller that does not wait for it.
    await expect(crashlytics.recordFatalError(error, 'painting')).resolves.toBeUndefined();
    await expect(crashlytics.recordNonFatalError(error, 'uncaught')).resolves.toBeUndefined();
    // Each report writes a single line holding both the original error and the reason it could not
    // be sent, so neither is lost.
    expect(consoleError.mock.calls).toEqual([
      ['Crashlytics could not record a fatal report (painting):', error, failure],
      ['Crashlytics could not record a non-fatal report (uncaught):', error, failure],
    ]);
  });

  it('swallows an error that cannot even be described', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const plugins = fakePlugins(true);
    // String() throws for an object without a prototype.
    const strange: unknown = Object.create(null);
    // Here the failure comes from turning the value into text, not from the plugin, and the
    // promise must resolve all the same.
    await expect(
      createNativeFirebase(plugins).crashlytics.recordNonFatalError(strange, 'uncaught'),
    ).resolves.toBeUndefined();
    expect(consoleError).toHaveBeenCalledTimes(1);
    // The value is handed to the console as it is, since building a text from it is what failed.
    expect(consoleError.mock.calls[0]![1]).toBe(strange);
  });
});

describe('analytics collection', () => {
  it('starting off, passes no event to the plugin until switched on, and none once off again', async () => {
    const plugins = fakePlugins(true);
    const { analytics } = createNativeFirebase({ ...plugins, analyticsCollectionEnabled: false });
    // Leaves out the question about Firebase, whose place in the log does not matter to these
    // tests.
    const events = () =>
      plugins.calls.filter(([method]) => method !== 'didCrashOnPreviousExecution');
    await analytics.logScreenView({ screenName: 'DashboardPage', screenClass: 'Board' });
    await analytics.logEvent('dashboard_opened');
    expect(events()).toEqual([]);

    await analytics.setAnalyticsCollectionEnabled(true);
    await analytics.logEvent('dashboard_opened');
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('dashboard_opened');
    // Of the three dashboard_opened events only the middle one arrives. The first is dropped, not
    // kept for later, as nothing is sent when collection is switched on. Both switches themselves
    // do reach the plugin.
    expect(events()).toEqual([
      ['analytics.setEnabled', { enabled: true }],
      ['logEvent', { name: 'dashboard_opened', params: undefined }],
      ['analytics.setEnabled', { enabled: false }],
    ]);
  });
});

describe('ad personalisation', () => {
  // The last column lists the consents expected to be denied, in call order. Allowing
  // personalisation sends no consent at all instead of a grant, and without a project nothing is
  // sent even when it is off.
  it.each([
    ['off, with a project', true, false, ['AD_PERSONALIZATION', 'AD_USER_DATA']],
    ['on, with a project', true, true, []],
    ['off, without a project', false, false, []],
  ])('%s: denies the ad consents before any event', async (_, configured, allowed, denied) => {
    const plugins = fakePlugins(configured);
    const firebase = createNativeFirebase({ ...plugins, adPersonalisationSignals: allowed });
    await firebase.firebaseCore.initializeApp(WEB_OPTIONS);
    const consents = plugins.calls.filter(([method]) => method === 'setConsent');
    // Each listed type becomes one expected call; an empty list therefore demands that setConsent
    // was never called.
    expect(consents).toEqual(denied.map((type) => ['setConsent', { type, status: 'DENIED' }]));
  });
});

describe('without a Firebase project', () => {
  it('drops analytics and writes crash reports to the console while collection is on', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const plugins = fakePlugins(false);
    const firebase = createNativeFirebase(plugins);
    const error = new Error('paint failed');
    // The plugin's error about the missing app must not escape, so start-up can go on in a build
    // without a project.
    await expect(firebase.firebaseCore.initializeApp(WEB_OPTIONS)).resolves.toBeUndefined();
    await useAll(firebase, error);
    await firebase.crashlytics.setCrashlyticsCollectionEnabled(false);
    // Collection was switched off just before, so this report must appear neither in the plugin
    // log nor on the console.
    await firebase.crashlytics.recordFatalError(new Error('dropped'), 'off');

    // Even switching collection on is not passed to the plugin: after the failed question no other
    // call is made.
    expect(plugins.calls).toEqual([['didCrashOnPreviousExecution']]);
    expect(consoleError.mock.calls).toEqual([
      ['Crashlytics fatal report (painting the wheel):', error],
      ['Crashlytics non-fatal report (uncaught asynchronous failure):', 'timeout'],
    ]);
  });
});

describe('stack frames', () => {
  // Each row is one line of a V8 stack. The text before the outer parentheses is the function
  // name, kept whole with words such as async, new or an alias, and the text inside them is the
  // place. The eval row shows that inner parentheses belong to the place; without a name,
  // functionName is left out.
  it.each([
    [
      'a named frame',
      '    at paint (https://localhost/assets/index-Ab1.js:1:23456)',
      { functionName: 'paint', fileName: 'https://localhost/assets/index-Ab1.js:1:23456' },
    ],
    [
      'an anonymous frame',
      '    at https://localhost/assets/index-Ab1.js:1:99',
      { fileName: 'https://localhost/assets/index-Ab1.js:1:99' },
    ],
    [
      'a method with an alias',
      '    at Wheel.spin [as onTick] (https://localhost/a.js:3:4)',
      { functionName: 'Wheel.spin [as onTick]', fileName: 'https://localhost/a.js:3:4' },
    ],
    [
      'an asynchronous constructor call',
      '    at async new Loader (https://localhost/a.js:5:6)',
      { functionName: 'async new Loader', fileName: 'https://localhost/a.js:5:6' },
    ],
    [
      'a built-in without a place',
      '    at Array.map (<anonymous>)',
      { functionName: 'Array.map', fileName: '<anonymous>' },
    ],
    [
      'a frame inside eval',
      '    at eval (eval at load (https://localhost/a.js:1:2), <anonymous>:3:4)',
      {
        functionName: 'eval',
        fileName: 'eval at load (https://localhost/a.js:1:2), <anonymous>:3:4',
      },
    ],
  ])('reads %s', (_case, line, frame) => {
    // The message line in front must yield no frame of its own, so the result holds exactly one.
    expect(stackFrames(`Error: boom\n${line}`)).toEqual([frame]);
  });

  // Inputs that must give an empty list and not an error. The prose row has parentheses and words
  // ending in "at", so a looser pattern could take it for a frame; the last row uses the
  // name@place form, which is not read.
  it.each([
    ['no stack', undefined],
    ['only the message', 'Error: boom'],
    ['a message whose lines look like prose', 'Error: a\nwhere a cat sat (on a mat)'],
    ['another engine', 'paint@https://localhost/a.js:1:2'],
  ])('finds no frames in %s', (_case, stack) => {
    expect(stackFrames(stack)).toEqual([]);
  });

  it('reads the frames of a real error, innermost first', () => {
    // A named function, so that the engine has a name to put into the innermost frame.
    function paintWheel(): Error {
      return new Error('paint failed');
    }
    const frames = stackFrames(paintWheel().stack);
    // Only the end of the place is matched, as the directory in front and the exact position may
    // vary.
    expect(frames[0]).toEqual({
      functionName: 'paintWheel',
      fileName: expect.stringMatching(/firebase\.test\.ts:\d+:\d+$/),
    });
    // The callers of paintWheel must be read too, not just the first frame.
    expect(frames.length).toBeGreaterThan(1);
  });

  it('gives a report of a value that is no error its text and no frames', () => {
    // The stack here would parse into a frame for sync at a.js:1:2. It is left out because the
    // value is no Error, while its toString still supplies the message.
    const errorLike = { toString: () => 'offline', stack: 'offline\n    at sync (a.js:1:2)' };
    expect(crashReport(errorLike, 'sync', false)).toEqual({
      message: 'offline',
      keysAndValues: [
        { key: 'context', value: 'sync', type: 'string' },
        { key: 'fatal', value: false, type: 'boolean' },
      ],
    });
  });
});
