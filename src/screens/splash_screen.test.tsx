/*
 * Drives the splash on a fake clock and a scripted platform, from its first build to the board
 * that replaces it. Before each test the fake app is set up and the ad and consent records are
 * cleared, then a splash is rendered; tests that need other answers unmount it and start another.
 * Time moves through `advanceTo`, which counts from `start`, and promise chains settle through
 * `flushMicrotasks`. The checks read the DOM, `appFlags`, the printed `lines` and the fake's call
 * log. `fake`, `lines`, `view` and `start` are shared, so a test that starts a new splash has to
 * replace those its checks read.
 */
import { act, fireEvent, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config';
import { resetAdRequests } from '../ads/ad_requests';
import { appFlags } from '../helper/app_flags';
import { consentOutcome, resetConsentOutcome } from '../ads/consent_outcome';
import { UpdatePrompt } from '../dialogs/update_prompt';
import type { ConsentStatus } from '../platform';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { flushMicrotasks, setUpFakeApp, driveClock } from '../test_support/fake_app';
import { Navigator, pageRoute } from '../toolkit';
import { SplashScreen } from './splash_screen';

// The splash fetches the board's code while it shows; here it is at hand from the start, as it is
// by the end of a real splash, so that the driven clock need not wait for a module to load.
beforeAll(async () => {
  await import('./dashboard');
});

let fake: FakePlatform;
let lines: string[];
let view: RenderResult;

// The clock is taken over before the render, because the splash starts its animation as soon as it
// mounts. The two resets clear records that would otherwise carry over from the test before.
beforeEach(() => {
  driveClock();
  ({ fake, lines } = setUpFakeApp());
  resetAdRequests();
  resetConsentOutcome();
  view = render(
    <Navigator
      initialRoute={pageRoute(() => (
        <SplashScreen />
      ))}
    />,
  );
});
afterEach(() => {
  // Unmounting comes first, so the splash cancels its timers on the same fake clock that made
  // them.
  view.unmount();
  vi.useRealTimers();
});

/**
 * Moves to an absolute mark, in milliseconds since `start`, by advancing just the time that is
 * left: after `advanceTo(1990)`, `advanceTo(2050)` advances 60 ms. Marks within a test must
 * therefore rise. `act` lets React apply the state changes that the timers cause.
 */
async function advanceTo(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms - Date.now() + start);
  });
}
let start = 0;
// Runs after the hook that renders; the clock has not been advanced in between, so mark 0 is the
// moment the splash mounted.
beforeEach(() => {
  start = Date.now();
});

/**
 * Each build of the splash prints its turn count, so the lines made of digits alone record how
 * many builds there were and at which count.
 */
const turnLines = () => lines.filter((line) => /^\d+$/.test(line));
/**
 * The scale the title is heading for, which jumps from 0 to 1 with the second turn; `titleScale`
 * reads the scale drawn at this moment of the growth.
 */
const titleTarget = () =>
  view.getByAltText('Quimbly').closest('[data-scale-target]')?.getAttribute('data-scale-target');
const titleScale = () =>
  (view.getByAltText('Quimbly').closest('[data-scale-target]') as HTMLElement).style.transform;
const splash = () => view.queryByTestId('splash');
const board = () => view.queryByTestId('dashboard');

describe('the splash timeline', () => {
  // Two turns of 2000 ms and a pause of 1000 ms make the five seconds. The marks sit just before
  // and a little after each change, since a turn counts as complete on the animation tick that
  // notices it, which may come slightly late.
  it('turns twice, grows the title, then hands over to the board at five seconds', async () => {
    expect(turnLines()).toEqual(['0']);
    await advanceTo(1990);
    expect(turnLines()).toEqual(['0']);
    await advanceTo(2050);
    expect(turnLines()).toEqual(['0', '1']);
    await advanceTo(3990);
    expect(titleTarget()).toBe('0');
    expect(titleScale()).toBe('scale(0)');
    await advanceTo(4050);
    expect(turnLines()).toEqual(['0', '1', '2']);
    expect(titleTarget()).toBe('1');
    await advanceTo(4550);
    // About half of the title's 1000 ms growth has passed, so the drawn scale is between 0.4 and
    // 0.6 while the target is already 1.
    expect(titleScale()).toMatch(/^scale\(0\.[45]\d*\)$/);
    expect(appFlags.isSplashActive).toBe(true);
    expect(board()).toBeNull();
    await advanceTo(4990);
    expect(board()).toBeNull();
    await advanceTo(5070);
    expect(appFlags.isSplashActive).toBe(false);
    expect(splash()).toBeNull();
    expect(board()).not.toBeNull();
    expect(turnLines()).toEqual(['0', '1', '2']);
  });

  it('cancels its hand-over when it goes first, and leaves no timer behind', async () => {
    // By now the second turn is over and the hand-over timer is pending, so this covers `dispose`
    // cancelling the timer as well as the animation.
    await advanceTo(4500);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    await advanceTo(6000);
    // Still true past the five-second mark, which shows that `handOver` never ran: clearing this
    // flag is its first step once mounted.
    expect(appFlags.isSplashActive).toBe(true);
  });

  it('back after the hand-over does not return to the splash', async () => {
    await advanceTo(5100);
    await act(async () => {
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
      window.history.back();
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(board()).not.toBeNull();
    expect(splash()).toBeNull();
  });
});

describe('the size class', () => {
  // Read while the tests are being collected, before a test has changed the window.
  const realWidth = window.innerWidth;
  const realHeight = window.innerHeight;
  // An upright window, classified by its width; jsdom's own is 1024 × 768.
  beforeEach(() => {
    window.innerHeight = 2000;
  });
  afterEach(() => {
    window.innerWidth = realWidth;
    window.innerHeight = realHeight;
  });

  const flags = () => [appFlags.isSmallScreen, appFlags.isMediumScreen, appFlags.isLargeScreen];
  const titleSide = () => view.getByAltText('Quimbly').getAttribute('width');
  // Assigning `innerWidth` fires no event in jsdom, so the resize is dispatched by hand.
  const resize = (width: number) =>
    act(() => {
      window.innerWidth = width;
      window.dispatchEvent(new Event('resize'));
    });

  // The widths stand on both sides of the limits 330, 600 and 840. From 840 up no flag is set, and
  // the title keeps its full 300; below that the same 300 comes out as 195, 150 or 100.
  it.each([
    [329, [true, false, false], '100'],
    [330, [false, true, false], '150'],
    [599, [false, true, false], '150'],
    [600, [false, false, true], '195'],
    [839, [false, false, true], '195'],
    [840, [false, false, false], '300'],
  ])('at width %i sets the flags to %j and sizes the title %s', (width, expected, side) => {
    // The splash from the outer hook was built at the old width. The new width is set before the
    // next render, so this checks the first classification, not the reaction to a resize.
    view.unmount();
    window.innerWidth = width;
    ({ lines } = setUpFakeApp());
    view = render(
      <Navigator
        initialRoute={pageRoute(() => (
          <SplashScreen />
        ))}
      />,
    );
    expect(flags()).toEqual(expected);
    expect(titleSide()).toBe(side);
  });

  it('follows resizes while it shows, and none after the hand-over', async () => {
    resize(320);
    expect(flags()).toEqual([true, false, false]);
    expect(titleSide()).toBe('100');
    resize(700);
    expect(flags()).toEqual([false, false, true]);
    await advanceTo(5100);
    resize(320);
    // Width 320 would set the small flag, but the state that stores the flags went with the
    // splash, so the values for 700 stay.
    expect(flags()).toEqual([false, false, true]);
  });
});

describe('the hand-over while the update prompt is open', () => {
  beforeEach(async () => {
    view.unmount();
    ({ fake, lines } = setUpFakeApp());
    // Scripted on the new fake before the render, so the answer is waiting when the update check
    // is made.
    fake.resolveNext('appUpdate.checkForUpdate', { updateAvailable: true, storeVersion: '2.0.0' });
    view = render(
      <Navigator
        initialRoute={pageRoute(() => (
          <UpdatePrompt>
            <SplashScreen />
          </UpdatePrompt>
        ))}
      />,
    );
    start = Date.now();
    await act(flushMicrotasks);
  });
  const realWidth = window.innerWidth;
  afterEach(() => {
    window.innerWidth = realWidth;
  });

  it('replaces the splash page under the prompt, which stays open over the board', async () => {
    expect(view.getByRole('dialog').textContent).toContain('2.0.0');
    // Stops after each turn so that every `act` applies one turn's change. A single jump could
    // merge the turns into one build and lose the '1' expected below.
    for (const ms of [2100, 4100, 5100]) await advanceTo(ms);
    expect(splash()).toBeNull();
    expect(board()).not.toBeNull();
    expect(view.getByRole('dialog').textContent).toContain('2.0.0');

    // Nothing of the splash is left to build again or to set the size class.
    act(() => {
      window.innerWidth = 320;
      window.dispatchEvent(new Event('resize'));
    });
    expect(turnLines()).toEqual(['0', '1', '2']);
    expect(appFlags.isSmallScreen).toBe(false);

    fireEvent.click(view.getByRole('button', { name: 'LATER' }));
    expect(view.queryByRole('dialog')).toBeNull();
    expect(board()).not.toBeNull();
  });
});

const renderSplash = () =>
  render(
    <Navigator
      initialRoute={pageRoute(() => (
        <SplashScreen />
      ))}
    />,
  );

/** The privacy signals sent, as [method, ...arguments]. */
const signals = () =>
  fake.log
    .filter((entry) => entry.service === 'mediationPrivacy')
    .map((entry) => [entry.method, ...entry.args]);
/**
 * One round of signals: four calls in the order they are sent, all carrying the same consent
 * value.
 */
const signalsOf = (consented: boolean) => [
  ['liftoffUpdateConsentStatus', consented, '1.0.0'],
  ['liftoffUpdateCcpaStatus', consented],
  ['unitySetCcpaConsent', consented],
  ['unitySetGdprConsent', consented],
];

/** A new splash on a fresh platform, which `prepare` scripts first. */
function startSplash(prepare: (fake: FakePlatform) => void): void {
  // The old splash goes before the platform is swapped. `prepare` must run before the render,
  // since the splash's state picks up the consent service when constructed and sends its request
  // in `initState`. Clearing the consent record also lets the form be presented again.
  view.unmount();
  ({ fake, lines } = setUpFakeApp());
  resetAdRequests();
  resetConsentOutcome();
  prepare(fake);
  view = renderSplash();
  start = Date.now();
}

const answering = (status: ConsentStatus) => (scripted: FakePlatform) => {
  scripted.consent.consentStatus = status;
};

/** In the enclosing block the signals follow consent, as in the families profile. */
function withSignalsFromConsent(): void {
  const saved = settings.privacySignalsFromConsent;
  beforeEach(() => {
    settings.privacySignalsFromConsent = true;
  });
  afterEach(() => {
    settings.privacySignalsFromConsent = saved;
  });
}

describe('consent', () => {
  withSignalsFromConsent();

  it('asks once with default parameters, then loads the form', async () => {
    await act(flushMicrotasks);
    expect(fake.calls('consent')).toEqual([
      'consent.requestConsentInfoUpdate',
      'consent.loadConsentForm',
      'consent.getConsentStatus',
      'consent.canRequestAds',
    ]);
    // The empty object holds while `tagForUnderAgeOfConsent` is not 'yes'.
    expect(fake.log.find((e) => e.method === 'requestConsentInfoUpdate')?.args[0]).toEqual({});
  });

  it('presents the form once where it is required, and the outcome drives the signals', async () => {
    startSplash(answering('required'));
    await act(flushMicrotasks);
    expect(fake.calls('consentForm')).toEqual(['consentForm.show']);
    // A required status counts as no consent, so a first round with false goes out before the user
    // has answered.
    expect(signals()).toEqual(signalsOf(false));

    // The hand-over does not wait for the user's answer.
    await advanceTo(5100);
    expect(board()).not.toBeNull();

    // The status has to change before the dismissal, whose callback reads it again and sends the
    // second round.
    fake.consent.consentStatus = 'obtained';
    fake.consent.forms[0]!.dismiss();
    await act(flushMicrotasks);
    expect(consentOutcome()).toEqual({ status: 'obtained', consented: true });
    expect(signals()).toEqual([...signalsOf(false), ...signalsOf(true)]);

    // A later splash asks again but never presents the form again.
    view.unmount();
    fake.consent.consentStatus = 'required';
    // `renderSplash` keeps the fake and the consent record; `startSplash` would clear the record
    // and the form would be presented a second time.
    view = renderSplash();
    await act(flushMicrotasks);
    expect(fake.calls('consent.loadConsentForm')).toHaveLength(2);
    expect(fake.calls('consentForm')).toEqual(['consentForm.show']);
  });

  it.each([
    ['notRequired' as const, false],
    ['obtained' as const, true],
  ])('does not present the form when the status is %s', async (status, consented) => {
    startSplash(answering(status));
    await act(flushMicrotasks);
    expect(fake.calls('consentForm')).toEqual([]);
    // A status of 'notRequired' is recorded without consent, so its signals carry false just as
    // for 'required'.
    expect(consentOutcome()).toEqual({ status, consented });
    expect(signals()).toEqual(signalsOf(consented));
  });

  it('leaves the signals to start-up where they do not follow consent', async () => {
    settings.privacySignalsFromConsent = false;
    startSplash(answering('required'));
    await act(flushMicrotasks);
    fake.consent.consentStatus = 'obtained';
    fake.consent.forms[0]!.dismiss();
    await act(flushMicrotasks);
    // The outcome is recorded before the setting is looked at, so consent is known here although
    // no signal was sent.
    expect(consentOutcome()?.consented).toBe(true);
    expect(signals()).toEqual([]);
  });
});

describe('the consent messages, and a hand-over that nothing delays', () => {
  withSignalsFromConsent();

  it.each([
    // The signals go out once without a status, or after each status read.
    ['consent.requestConsentInfoUpdate', 'throw', 'Consent load error: blocked', 1],
    ['consent.requestConsentInfoUpdate', 'fail', 'Consent info update failed: offline', 1],
    ['consent.loadConsentForm', 'fail', 'Failed to load consent form: no form', 1],
    ['consentForm.show', 'fail', 'Failed to show consent form: form closed', 2],
  ] as const)('%s (%s) writes "%s"', async (key, how, line, rounds) => {
    // The part after the first ': ' is the error's own message, so 'Consent load error: blocked'
    // scripts an error saying 'blocked'.
    const message = line.slice(line.indexOf(': ') + 2);
    const error = { errorCode: 2, message };
    startSplash((scripted) => {
      if (key === 'consentForm.show') scripted.consent.consentStatus = 'required';
      else if (how === 'throw') scripted.throwNext(key, new Error(message));
      else scripted.failNext(key, error);
    });
    await act(flushMicrotasks);
    // The form reports a failure through its dismissal callback, so this row passes the error here
    // instead of scripting it beforehand.
    if (key === 'consentForm.show') fake.consent.forms[0]!.dismiss(error);
    await act(flushMicrotasks);
    // The failed form load still leads to an ad request, which is made to fail here; where the
    // consent request itself failed there is no load, hence the `?.`.
    fake.mobileAds.appOpenLoads[0]?.fail();
    expect(lines.filter((l) => /consent/i.test(l))).toEqual([line]);
    // The networks are never told of consent that no one gave.
    expect(signals()).toEqual(Array.from({ length: rounds }, () => signalsOf(false)).flat());
    await advanceTo(5100);
    expect(board()).not.toBeNull();
    expect(fake.calls('appOpenAd')).toEqual([]);
  });
});

describe('the app-open ad', () => {
  // Lets the consent steps and the service's initialisation settle, so the ad request has been
  // made before each test begins.
  beforeEach(() => act(flushMicrotasks));

  it('loads once with the setting, and is shown when it loads at two seconds', async () => {
    expect(fake.mobileAds.appOpenLoads).toHaveLength(1);
    expect(fake.mobileAds.appOpenLoads[0]!.adUnitId).toBe('ca-app-pub-3940256099942544/9257395921');
    await advanceTo(2000);
    fake.mobileAds.appOpenLoads[0]!.succeed();
    expect(fake.calls('appOpenAd')).toEqual(['appOpenAd.show']);
  });

  it('is never shown when it loads after the hand-over', async () => {
    await advanceTo(5100);
    fake.mobileAds.appOpenLoads[0]!.succeed();
    await advanceTo(20_000);
    expect(fake.calls('appOpenAd')).toEqual([]);
  });
});

describe('ads wait for consent', () => {
  /** The consent and ad calls in the order made: which went out before which. */
  const order = () =>
    fake
      .calls()
      .filter((call) => /^(consent|consentForm|mobileAds)\./.test(call))
      .filter((call) => call !== 'consent.getConsentStatus');

  it('initialises the service with the whole configuration, then asks for the ad', async () => {
    const saved = { ...settings };
    Object.assign(settings, { tagForChildDirectedTreatment: 'yes', maxAdContentRating: 'G' });
    try {
      startSplash(() => {});
      // The flush belongs inside the `try`: the configuration is read during initialisation, which
      // must happen before the settings are put back.
      await act(flushMicrotasks);
    } finally {
      Object.assign(settings, saved);
    }
    expect(order()).toEqual([
      'consent.requestConsentInfoUpdate',
      'consent.loadConsentForm',
      'consent.canRequestAds',
      'mobileAds.initialize',
      'mobileAds.loadAppOpenAd',
    ]);
    expect(fake.log.find((e) => e.method === 'initialize')?.args).toEqual([
      { testDeviceIds: [], tagForChildDirectedTreatment: 'yes', maxAdContentRating: 'G' },
    ]);
  });

  it('asks for no ad until the initialisation has settled, failed or not', async () => {
    // Holding the call keeps initialisation pending, so an ad request that did not wait for it
    // would show up in the log.
    startSplash((scripted) => scripted.hold('mobileAds.initialize'));
    await act(flushMicrotasks);
    expect(fake.calls('mobileAds')).toEqual(['mobileAds.initialize']);
    await act(async () => {
      fake.pending('mobileAds.initialize').reject(new Error('no activity'));
      await flushMicrotasks();
    });
    expect(fake.calls('mobileAds')).toEqual(['mobileAds.initialize', 'mobileAds.loadAppOpenAd']);
    expect(lines).toContain('Mobile ads initialisation failed: no activity');
  });

  it('shows nothing while the consent form is open, and asks once it closes with consent', async () => {
    startSplash(answering('required'));
    await act(flushMicrotasks);
    await advanceTo(3000);
    expect(order()).toEqual([
      'consent.requestConsentInfoUpdate',
      'consent.loadConsentForm',
      'consentForm.show',
    ]);
    fake.consent.consentStatus = 'obtained';
    fake.consent.forms[0]!.dismiss();
    await act(flushMicrotasks);
    // The first three calls were checked above; `slice(3)` leaves those made after the form
    // closed.
    expect(order().slice(3)).toEqual([
      'consent.canRequestAds',
      'mobileAds.initialize',
      'mobileAds.loadAppOpenAd',
    ]);
    fake.mobileAds.appOpenLoads[0]!.succeed();
    expect(fake.calls('appOpenAd')).toEqual(['appOpenAd.show']);
  });

  it('leaves the app-open ad out when the form closes after the hand-over; the board asks for its banner', async () => {
    startSplash(answering('required'));
    await act(flushMicrotasks);
    await advanceTo(5100);
    expect(board()).not.toBeNull();
    expect(fake.calls('mobileAds')).toEqual([]);
    fake.consent.consentStatus = 'obtained';
    fake.consent.forms[0]!.dismiss();
    await act(flushMicrotasks);
    // The form's callback outlives the splash and still opens ad requests, but `dispose` has
    // withdrawn the splash's own wait, so the board's banner is the one ad asked for.
    expect(fake.calls('mobileAds')).toEqual(['mobileAds.initialize', 'mobileAds.createBannerAd']);
    expect(fake.mobileAds.appOpenLoads).toHaveLength(0);
  });

  // Each row has a name, a script for the fake and, where a form opens, a step that closes it. In
  // that last row the status stays 'required', as the dismissal carries an error.
  it.each<[string, (scripted: FakePlatform) => void, (() => void) | undefined]>([
    [
      'the consent information cannot be updated',
      (scripted) =>
        scripted.failNext('consent.requestConsentInfoUpdate', { errorCode: 2, message: 'offline' }),
      undefined,
    ],
    [
      'the consent request throws',
      (scripted) => scripted.throwNext('consent.requestConsentInfoUpdate', new Error('blocked')),
      undefined,
    ],
    [
      'the service says ads may not be requested',
      (scripted) => (scripted.consent.canRequestAds = false),
      undefined,
    ],
    [
      'the form closes without a choice that allows ads',
      answering('required'),
      () => fake.consent.forms[0]!.dismiss({ errorCode: 1, message: 'closed' }),
    ],
  ])('requests no ad this launch when %s', async (_, prepare, afterForm) => {
    startSplash(prepare);
    await act(flushMicrotasks);
    afterForm?.();
    await advanceTo(5100);
    await act(flushMicrotasks);
    expect(board()).not.toBeNull();
    // Not even `initialize` is called, as the service starts up once ads are allowed.
    expect(fake.calls('mobileAds')).toEqual([]);
    expect(fake.calls('nativeAd')).toEqual([]);
  });
});

describe('the families profile at the splash', () => {
  const saved = { ...settings };
  afterEach(() => Object.assign(settings, saved));

  it('requests no app-open ad, and tags the consent request as under the age of consent', async () => {
    // Set before `startSplash`, because both settings are read while the splash initialises.
    Object.assign(settings, { appOpenAd: false, tagForUnderAgeOfConsent: 'yes' });
    startSplash(() => {});
    await act(flushMicrotasks);
    expect(fake.mobileAds.appOpenLoads).toHaveLength(0);
    // Turning the app-open ad off drops the request alone; the service is still initialised once
    // consent allows it.
    expect(fake.calls('mobileAds')).toEqual(['mobileAds.initialize']);
    expect(fake.log.find((e) => e.method === 'requestConsentInfoUpdate')?.args[0]).toEqual({
      tagForUnderAgeOfConsent: true,
    });
    await advanceTo(5100);
    expect(board()).not.toBeNull();
  });
});
