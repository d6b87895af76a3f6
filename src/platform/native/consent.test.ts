/*
 * Runs the native consent service against a scripted AdMob plugin and checks how plugin answers
 * and failures reach the caller. Most tests queue an answer or an exception on the plugin, call
 * the service, run the faked timers and then look at the callbacks or the plugin's log. The
 * service keeps the last consent information between calls, so the order matters: a form loads
 * only after an update that reported one, and showing a form changes the status read afterwards.
 * Failures are expected as form errors with a code and a message, not as thrown exceptions.
 */
import {
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentInfo,
} from '@capacitor-community/admob';
import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentForm, ConsentStatus, PrivacyOptionsRequirementStatus } from '../consent';
import { createNativeConsent } from './consent';
import { ScriptedAdMob } from '../../test_support/scripted_plugins';

// Only the timeout functions are faked. Promises keep running on real microtasks, so a test can
// still await the service while it decides when timers fire.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Taken from the plugin's own information type by index, so the casts below follow that type if it
 * changes.
 */
type PluginPrivacyOptions = AdmobConsentInfo['privacyOptionsRequirementStatus'];

/**
 * Builds a plugin answer. canRequestAds is derived and is false for REQUIRED alone: info(UNKNOWN,
 * false) gives true, info(REQUIRED, true) gives false.
 */
function info(
  status: AdmobConsentStatus,
  isConsentFormAvailable: boolean,
  privacyOptions = 'NOT_REQUIRED' as PluginPrivacyOptions,
): AdmobConsentInfo {
  return {
    status,
    isConsentFormAvailable,
    canRequestAds: status !== AdmobConsentStatus.REQUIRED,
    privacyOptionsRequirementStatus: privacyOptions,
  };
}

/**
 * Creates a service and carries one update through to its callback. An answer, if given, is queued
 * before the request so that this request receives it; without one, whatever the caller queued on
 * the plugin applies, which is how the failure test uses it. Both callbacks are returned
 * unchecked, so the caller decides which one should have run.
 */
async function updated(admob: ScriptedAdMob, answer?: AdmobConsentInfo) {
  if (answer) admob.next('requestConsentInfo', () => answer);
  const consent = createNativeConsent(admob);
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  consent.consentInformation.requestConsentInfoUpdate({}, onSuccess, onFailure);
  // The outcome arrives through callbacks, not through a promise to await. The async variant also
  // lets pending promises settle between timers, which the plugin's answer needs.
  await vi.runAllTimersAsync();
  return { consent, onSuccess, onFailure };
}

describe('native consent', () => {
  it('knows no status before the first update', async () => {
    await expect(
      createNativeConsent(new ScriptedAdMob()).consentInformation.getConsentStatus(),
    ).resolves.toBe('unknown');
  });

  it.each<[AdmobConsentStatus, ConsentStatus]>([
    [AdmobConsentStatus.UNKNOWN, 'unknown'],
    [AdmobConsentStatus.REQUIRED, 'required'],
    [AdmobConsentStatus.NOT_REQUIRED, 'notRequired'],
    [AdmobConsentStatus.OBTAINED, 'obtained'],
  ])('updates the consent information; the plugin’s %s reads as %s', async (status, expected) => {
    const admob = new ScriptedAdMob();
    const { consent, onSuccess, onFailure } = await updated(admob, info(status, false));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    await expect(consent.consentInformation.getConsentStatus()).resolves.toBe(expected);
  });

  it('knows no privacy options requirement before the first update', async () => {
    const consent = createNativeConsent(new ScriptedAdMob());
    await expect(consent.consentInformation.getPrivacyOptionsRequirementStatus()).resolves.toBe(
      'unknown',
    );
  });

  // The status stays OBTAINED in each row, so only the requirement varies. The names are plain
  // strings here and are cast where the answer is built.
  it.each<[string, PrivacyOptionsRequirementStatus]>([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
  ])('reads the plugin’s privacy options requirement %s as %s', async (plugin, expected) => {
    const answer = info(AdmobConsentStatus.OBTAINED, false, plugin as PluginPrivacyOptions);
    const { consent } = await updated(new ScriptedAdMob(), answer);
    await expect(consent.consentInformation.getPrivacyOptionsRequirementStatus()).resolves.toBe(
      expected,
    );
  });

  // Nothing is awaited and no timer runs before the check, so the plugin has to be called before
  // requestConsentInfoUpdate returns.
  it('passes the under-age tag on', () => {
    const admob = new ScriptedAdMob();
    const consent = createNativeConsent(admob);
    consent.consentInformation.requestConsentInfoUpdate(
      { tagForUnderAgeOfConsent: true },
      vi.fn(),
      vi.fn(),
    );
    expect(admob.optionsOf('requestConsentInfo')).toEqual([{ tagForUnderAgeOfConsent: true }]);
  });

  it.each([
    ['eea', AdmobConsentDebugGeography.EEA],
    ['notEea', AdmobConsentDebugGeography.OTHER],
  ] as const)('passes the debug geography %s on with the test devices', (geography, expected) => {
    const admob = new ScriptedAdMob();
    createNativeConsent(admob).consentInformation.requestConsentInfoUpdate(
      { debugGeography: geography, testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] },
      vi.fn(),
      vi.fn(),
    );
    // toEqual treats a key set to undefined like a missing one, so the tag may be passed as
    // undefined or left out.
    expect(admob.optionsOf('requestConsentInfo')).toEqual([
      {
        tagForUnderAgeOfConsent: undefined,
        debugGeography: expected,
        testDeviceIdentifiers: ['33BE2250B43518CCDA7DE426D04EE231'],
      },
    ]);
  });

  it('reports a failed update as a form error', async () => {
    const admob = new ScriptedAdMob();
    // The exception carries no code, so the expected message is the plugin's text with nothing
    // appended.
    admob.next('requestConsentInfo', () => {
      throw new CapacitorException('Trying to request consent info but the Activity is null');
    });
    const { onSuccess, onFailure } = await updated(admob);
    expect(onFailure).toHaveBeenCalledWith({
      errorCode: 1,
      message: 'Trying to request consent info but the Activity is null',
    });
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('loads a form, after the call returns, when the last information says one is available', async () => {
    const admob = new ScriptedAdMob();
    const { consent } = await updated(admob, info(AdmobConsentStatus.REQUIRED, true));
    const onLoaded = vi.fn();
    const onFailure = vi.fn();
    consent.loadConsentForm(onLoaded, onFailure);
    expect(onLoaded).not.toHaveBeenCalled();
    // The synchronous variant does not wait for promises: the form has to arrive from a timer
    // alone, decided by information already held.
    vi.runAllTimers();
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
  });

  it.each([
    ['the information says there is none', info(AdmobConsentStatus.NOT_REQUIRED, false)],
    ['there is no information yet', undefined],
  ])('fails to load a form when %s', async (_name, answer) => {
    const admob = new ScriptedAdMob();
    // Without an answer the service is used straight after creation, since calling the helper
    // would send a request and end the state under test.
    const consent = answer ? (await updated(admob, answer)).consent : createNativeConsent(admob);
    const onLoaded = vi.fn();
    const onFailure = vi.fn();
    consent.loadConsentForm(onLoaded, onFailure);
    vi.runAllTimers();
    expect(onFailure).toHaveBeenCalledWith({
      errorCode: 3,
      message: expect.stringContaining('No consent form'),
    });
    expect(onLoaded).not.toHaveBeenCalled();
  });

  // The form is handed over inside the timer, so the timers must run before it is read. A failed
  // load would go to an unchecked callback and leave the form undefined, and the test would then
  // break at show.
  async function loadedForm(admob: ScriptedAdMob) {
    const { consent } = await updated(admob, info(AdmobConsentStatus.REQUIRED, true));
    let form: ConsentForm | undefined;
    consent.loadConsentForm((loaded) => (form = loaded), vi.fn());
    vi.runAllTimers();
    return { consent, form: form! };
  }

  it('shows the form through the plugin; the answer becomes the status', async () => {
    const admob = new ScriptedAdMob();
    const { consent, form } = await loadedForm(admob);
    // The update before this said REQUIRED, so reading OBTAINED at the end proves that the answer
    // to showConsentForm replaced it.
    admob.next('showConsentForm', () => info(AdmobConsentStatus.OBTAINED, true));
    const onDismissed = vi.fn();
    form.show(onDismissed);
    await vi.runAllTimersAsync();
    // Being the last entry also shows that no further information request follows, unlike after
    // the privacy options form.
    expect(admob.log.at(-1)).toBe('admob.showConsentForm');
    expect(onDismissed).toHaveBeenCalledWith(undefined);
    await expect(consent.consentInformation.getConsentStatus()).resolves.toBe('obtained');
  });

  it('reports a form that failed with the consent SDK’s message the plugin puts in the code', async () => {
    const admob = new ScriptedAdMob();
    const { form } = await loadedForm(admob);
    admob.next('showConsentForm', () => {
      // The second argument is the exception's code, here free text and therefore cast. The
      // expected message joins both parts as "message: code".
      throw new CapacitorException(
        'Error when show consent form',
        'Publisher misconfiguration' as ExceptionCode,
      );
    });
    const onDismissed = vi.fn();
    form.show(onDismissed);
    await vi.runAllTimersAsync();
    expect(onDismissed).toHaveBeenCalledWith({
      errorCode: 1,
      message: 'Error when show consent form: Publisher misconfiguration',
    });
  });

  describe('privacy options form', () => {
    // Shows the form on a service that never requested an update, and checks that the dismissal is
    // not reported before the call returns.
    async function showOptions(admob: ScriptedAdMob) {
      const onDismissed = vi.fn();
      createNativeConsent(admob).showPrivacyOptionsForm(onDismissed);
      expect(onDismissed).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      return onDismissed;
    }

    it('shows it through the plugin, then reads the new choice before reporting its dismissal', async () => {
      const admob = new ScriptedAdMob();
      const consent = createNativeConsent(admob);
      consent.consentInformation.requestConsentInfoUpdate(
        { tagForUnderAgeOfConsent: true },
        vi.fn(),
        vi.fn(),
      );
      await vi.runAllTimersAsync();
      // Queued only after the first request has finished; earlier, that request would have taken
      // this answer and the refresh after the form would not get it.
      admob.next('requestConsentInfo', () => ({
        status: AdmobConsentStatus.OBTAINED,
        isConsentFormAvailable: true,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'REQUIRED',
      }));
      const onDismissed = vi.fn();
      consent.showPrivacyOptionsForm(onDismissed);
      await vi.runAllTimersAsync();
      expect(admob.log).toEqual([
        'admob.requestConsentInfo',
        'admob.showPrivacyOptionsForm',
        'admob.requestConsentInfo',
      ]);
      // Asked again with the parameters of the first request.
      expect(admob.optionsOf('requestConsentInfo')[1]).toEqual({ tagForUnderAgeOfConsent: true });
      // An undefined argument means dismissal without an error.
      expect(onDismissed).toHaveBeenCalledExactlyOnceWith(undefined);
      await expect(consent.consentInformation.getConsentStatus()).resolves.toBe('obtained');
    });

    it('reports a failure with the consent SDK’s message', async () => {
      const admob = new ScriptedAdMob();
      admob.next('showPrivacyOptionsForm', () => {
        throw new CapacitorException(
          'Error when show privacy form',
          'Privacy options form unavailable' as ExceptionCode,
        );
      });
      const onDismissed = await showOptions(admob);
      expect(onDismissed).toHaveBeenCalledExactlyOnceWith({
        errorCode: 1,
        message: 'Error when show privacy form: Privacy options form unavailable',
      });
    });
  });
});
