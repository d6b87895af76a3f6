/*
 * Checks the about screen against a fake platform, from its first requests to its release. A test
 * prepares the fake's answers, calls `open()` to mount the screen, acts on it, then compares the
 * page and the fake's log of calls. The preparation comes first because the screen sends its
 * requests as it mounts. The fake, the rendered view and the screen's state are shared variables,
 * renewed or cleared around the tests.
 */
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { settings, type Settings } from '../config';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { allowAdRequests, resetAdRequests } from '../ads/ad_requests';
import { consentOutcome, resetConsentOutcome } from '../ads/consent_outcome';
import { flushMicrotasks, setUpFakeApp } from '../test_support/fake_app';
import { Navigator, pageRoute, ToolkitErrors, useScreenState } from '../toolkit';
import { AboutUsPageState } from './about_us';

let fake: FakePlatform;
/**
 * Undefined while nothing is mounted; a test that unmounts for good clears it, so the clean-up
 * does not unmount a second time.
 */
let view: RenderResult | undefined;
/**
 * The instance behind the latest `open()`. It can still be read after the screen has gone, when
 * the page has nothing left to query.
 */
let state: AboutUsPageState;

beforeEach(() => {
  ({ fake } = setUpFakeApp());
  // The recorded consent outcome is read without going through the fake, so a new fake alone would
  // not clear what an earlier test recorded.
  resetConsentOutcome();
});
afterEach(() => {
  // Unmounting runs the screen's `dispose`, which stops its wait for ads; a screen left behind
  // could still ask for one in a later test.
  view?.unmount();
  view = undefined;
});

/**
 * Mounts a fresh `AboutUsPageState` under a `Navigator`, which the close button and the gate need.
 * By the time it returns, answers the test has not held back have reached the screen.
 */
async function open(): Promise<void> {
  function About() {
    return useScreenState(() => (state = new AboutUsPageState()), {});
  }
  view = render(
    <Navigator
      initialRoute={pageRoute(() => (
        <About />
      ))}
    />,
  );
  // The package information answers on its own.
  await act(flushMicrotasks);
}

/** Sets a setting for this test alone. */
function setForTest<K extends keyof Settings>(name: K, value: Settings[K]): void {
  // The settings object is shared and changed in place, so the old value is kept and put back by a
  // hook that runs even when an expectation fails.
  const saved = settings[name];
  settings[name] = value;
  onTestFinished(() => {
    settings[name] = saved;
  });
}

const version = () => screen.getByTestId('version').textContent;
/**
 * The first ad made in the test, even after a second screen has made another. The `!` holds only
 * once an ad has been requested.
 */
const ad = () => fake.mobileAds.nativeAds[0]!;

describe('the version box', () => {
  it('reads "Version : " until the package information answers, then the version name', async () => {
    // Held before `open()`, because the screen asks for the package information while mounting.
    fake.hold('packageInfo.fromPlatform');
    await open();
    expect(version()).toBe('Version : ');
    // The version is set in a promise callback, so the microtasks are flushed inside `act` for
    // React to draw it before the check.
    await act(async () => {
      fake.pending('packageInfo.fromPlatform').resolve();
      await flushMicrotasks();
    });
    expect(version()).toBe('Version : 1.0.0');
    expect(fake.calls('packageInfo.fromPlatform')).toHaveLength(1);
  });
});

describe('the native ad', () => {
  it("is made once with the about screen's own unit and shown once it has loaded", async () => {
    await open();
    expect(fake.mobileAds.nativeAds).toHaveLength(1);
    expect(ad().adUnitId).toBe('ca-app-pub-3940256099942544/2247696110');
    // The ad object exists by now, but `isAdLoaded` is still false, so the box draws nothing.
    expect(screen.getByTestId('ad-box').children).toHaveLength(0);
    // A plain `act` is enough: the load listener sets the state directly, with no promise in
    // between.
    act(() => ad().succeedLoad());
    expect(screen.getByTestId('ad-box').textContent).toContain('Fake native ad');
  });

  it('is released at once when it fails, leaving the area empty, with no retry', async () => {
    await open();
    await act(async () => {
      ad().failLoad();
      await flushMicrotasks();
    });
    // The list is exact, so a retry would show up as a second load and fail the test.
    expect(fake.calls(['nativeAd'])).toEqual(['nativeAd.load', 'nativeAd.dispose']);
    expect(screen.getByTestId('ad-box').children).toHaveLength(0);
  });
});

describe('closing before the answers', () => {
  it('leaves the ad and the version answers with nothing to change', async () => {
    const onError = vi.spyOn(ToolkitErrors, 'onError');
    fake.hold('packageInfo.fromPlatform');
    await open();
    view!.unmount();
    view = undefined;
    // Both answers come after `dispose`; the `mounted` checks in the screen's callbacks drop them,
    // which leaves the fields at their first values.
    await act(async () => {
      ad().succeedLoad();
      fake.pending('packageInfo.fromPlatform').resolve();
      await flushMicrotasks();
    });
    expect(state.version).toBe('');
    expect(state.isAdLoaded).toBe(false);
    expect(onError).not.toHaveBeenCalled();
    // The screen's ad goes with the screen.
    expect(fake.calls('nativeAd.dispose')).toHaveLength(1);
  });
});

describe('the two buttons', () => {
  it('"Rate Me" opens the app\'s own store listing, once per tap', async () => {
    await open();
    const rate = screen.getByRole('button', { name: 'Rate Me' });
    fireEvent.click(rate);
    fireEvent.click(rate);
    // Read with no await after the taps, so the calls must be made within the taps themselves.
    expect(fake.calls('storeOpener')).toEqual([
      'storeOpener.openStoreListing',
      'storeOpener.openStoreListing',
    ]);
  });

  it('"Privacy Policy" opens the policy page on the web-site host, once per tap', async () => {
    await open();
    const policy = screen.getByRole('button', { name: 'Privacy Policy' });
    fireEvent.click(policy);
    fireEvent.click(policy);
    const launched = fake.log.filter((entry) => entry.method === 'launchUrl');
    expect(launched.map((entry) => entry.args[0])).toEqual([
      'https://www.vessanto.example/privacypolicy_quimbly.html',
      'https://www.vessanto.example/privacypolicy_quimbly.html',
    ]);
  });

  it('fails with "Could not launch" and the address when the launcher opened nothing', async () => {
    await open();
    fake.resolveNext('urlLauncher.launchUrl', false);
    // Called on the state directly because the button discards the promise, and the test could not
    // catch the rejection there.
    await expect(state._launchInBrowser(state.privacyPolicyUrl)).rejects.toThrow(
      'Could not launch https://www.vessanto.example/privacypolicy_quimbly.html',
    );
  });
});

describe('leaving the app', () => {
  // Pairs of a button's name and the platform call its tap leads to; both gate tests run once per
  // pair.
  const LEAVING = [
    ['Rate Me', 'storeOpener.openStoreListing'],
    ['Privacy Policy', 'urlLauncher.launchUrl'],
  ] as const;
  const gate = () => screen.queryByRole('dialog', { name: 'For grown-ups' });
  // Searches inside the dialog alone, so a button of the screen behind it cannot be tapped by
  // mistake.
  const tapInGate = (name: string) =>
    fireEvent.click(within(gate()!).getByRole('button', { name }));

  function gateSetting(on: boolean): void {
    setForTest('grownUpsGate', on);
    // The question is then "What is fifty-four thousand six hundred plus seventy-three?" (54673).
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
  }

  it.each(LEAVING)('"%s" goes on at once with the gate off', async (name, call) => {
    gateSetting(false);
    await open();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(gate()).toBeNull();
    expect(fake.calls(call)).toHaveLength(1);
  });

  it.each(LEAVING)(
    '"%s" with the gate on: nothing on Cancel, then one call after the right answer',
    async (name, call) => {
      gateSetting(true);
      await open();
      fireEvent.click(screen.getByRole('button', { name }));
      tapInGate('Cancel');
      // Gives a call that slipped past Cancel the time to appear in the log before the check that
      // there is none.
      await act(flushMicrotasks);
      expect(gate()).toBeNull();
      expect(fake.calls(call)).toEqual([]);

      fireEvent.click(screen.getByRole('button', { name }));
      expect(fake.calls(call)).toEqual([]);
      // Taps 5, 4, 6, 7 and 3, the digits of 54600 + 73. The last digit completes the answer; no
      // confirming button is tapped.
      for (const digit of '54673') tapInGate(digit);
      await act(flushMicrotasks);
      expect(gate()).toBeNull();
      // The log covers both taps, so a count of one also shows that the cancelled tap added
      // nothing later.
      expect(fake.calls(call)).toHaveLength(1);
      expect(screen.getByTestId('about')).toBeTruthy();
    },
  );
});

describe('"Privacy options"', () => {
  const button = () => screen.queryByRole('button', { name: 'Privacy options' });

  it.each([
    ['required', true],
    ['notRequired', false],
    ['unknown', false],
  ] as const)('with the requirement %s, is there: %s', async (status, shown) => {
    // Set before `open()`, since the screen asks for the status once, on mounting; anything but
    // `required` leaves the button out.
    fake.consent.privacyOptionsRequirementStatus = status;
    await open();
    expect(button() !== null).toBe(shown);
  });

  it('is not there when the consent service cannot tell, and nothing fails', async () => {
    const onError = vi.spyOn(ToolkitErrors, 'onError');
    // The screen handles this rejection itself with a debug message, so `privacyOptionsRequired`
    // stays false and no error is reported.
    fake.failNext('consent.getPrivacyOptionsRequirementStatus', new Error('no service'));
    await open();
    expect(button()).toBeNull();
    expect(onError).not.toHaveBeenCalled();
  });

  it('shows the form in the app, with no gate, and the screen stays', async () => {
    setForTest('grownUpsGate', true);
    fake.consent.privacyOptionsRequirementStatus = 'required';
    await open();
    fireEvent.click(button()!);
    // The gate is on, yet no dialog appears: this button calls the form directly instead of going
    // through `leaveApp`.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.calls('consent.showPrivacyOptionsForm')).toHaveLength(1);
    act(() => fake.pending('consent.showPrivacyOptionsForm').resolve());
    expect(screen.getByTestId('about')).toBeTruthy();
  });

  // Each row holds the setting and the arguments expected of the mediation calls, in order: four
  // calls when signals follow consent, none otherwise.
  it.each([
    [true, [[true, '1.0.0'], [true], [true], [true]]],
    [false, []],
  ])(
    'a changed choice holds at once; with signals from consent %s they follow it',
    async (fromConsent, signals) => {
      setForTest('privacySignalsFromConsent', fromConsent);
      fake.consent.privacyOptionsRequirementStatus = 'required';
      await open();
      fireEvent.click(button()!);
      // Changed while the form is open, because the screen reads the status again only after the
      // form closes without an error.
      fake.consent.consentStatus = 'obtained';
      act(() => fake.pending('consent.showPrivacyOptionsForm').resolve());
      await act(flushMicrotasks);
      // The outcome is recorded in both rows; the setting decides only whether the signals are
      // sent.
      expect(consentOutcome()).toEqual({ status: 'obtained', consented: true });
      const sent = fake.log.filter((e) => e.service === 'mediationPrivacy').map((e) => e.args);
      expect(sent).toEqual(signals);
    },
  );
});

describe('the native ad and consent', () => {
  it('is asked for only once ads may be requested, and not at all by a screen gone before', async () => {
    // Takes back the permission that the other tests here rely on to get an ad from `open()`
    // alone.
    resetAdRequests();
    await open();
    expect(fake.calls('mobileAds')).toEqual([]);
    view?.unmount();
    await open();
    await act(async () => {
      allowAdRequests();
      await flushMicrotasks();
    });
    // Two screens were opened but one ad is made: the first stopped waiting when it was unmounted.
    // Initialisation comes before the ad.
    expect(fake.calls('mobileAds')).toEqual(['mobileAds.initialize', 'mobileAds.createNativeAd']);
  });

  it('after a changed choice that no longer allows ads, a screen opened later asks for none', async () => {
    fake.consent.privacyOptionsRequirementStatus = 'required';
    await open();
    expect(fake.mobileAds.nativeAds).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Privacy options' }));
    // Must precede the form's answer: the screen then finds that ads are not allowed and withholds
    // later requests.
    fake.consent.canRequestAds = false;
    act(() => fake.pending('consent.showPrivacyOptionsForm').resolve());
    await act(flushMicrotasks);
    view?.unmount();
    await open();
    // Still the first screen's ad; the list keeps ads whose screen has gone, so an unchanged count
    // means no new request.
    expect(fake.mobileAds.nativeAds).toHaveLength(1);

    // Allowed again, the waiting screen asks for its ad with no second initialisation.
    await act(async () => {
      allowAdRequests();
      await flushMicrotasks();
    });
    expect(fake.mobileAds.nativeAds).toHaveLength(2);
    // Covers the whole test, the first ad included. In the test above, where the permission had
    // been reset, allowing ads did initialise.
    expect(fake.calls('mobileAds.initialize')).toEqual([]);
  });
});
