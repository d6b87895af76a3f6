/*
 * Checks how the fake consent service settles its callback-style requests and answers its status
 * queries. Requests go in through the platform; their outcome comes from the default on a
 * microtask, from an error scripted beforehand, or from a pending call that the test settles
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FormError } from '../consent';
import { createFakePlatform, type FakePlatform } from './fake_platform';

const FORM_ERROR: FormError = { errorCode: 2, message: 'Consent form unavailable' };

/**
 * The default argument builds a new fake for each call, so a case that scripts an outcome must
 * pass in the fake it scripted.
 */
function requestUpdate(fake = createFakePlatform()) {
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  fake.platform.consent.consentInformation.requestConsentInfoUpdate({}, onSuccess, onFailure);
  return { onSuccess, onFailure };
}

describe('consent info update', () => {
  it('succeeds on a microtask, not before the call returns', async () => {
    const { onSuccess, onFailure } = requestUpdate();
    expect(onSuccess).not.toHaveBeenCalled();
    // Microtasks run in the order queued. The fake queues its success during the request, ahead of
    // the continuation of this await, so one turn is enough.
    await Promise.resolve();
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('calls onFailure with the scripted error', async () => {
    const fake = createFakePlatform();
    fake.failNext('consent.requestConsentInfoUpdate', FORM_ERROR);
    const { onSuccess, onFailure } = requestUpdate(fake);
    await Promise.resolve();
    expect(onFailure).toHaveBeenCalledWith(FORM_ERROR);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('can throw at once, calling neither callback', async () => {
    const fake = createFakePlatform();
    const thrown = new Error('platform channel missing');
    fake.throwNext('consent.requestConsentInfoUpdate', thrown);
    expect(() => requestUpdate(fake)).toThrow(thrown);
    await Promise.resolve();
    // The call is logged even though it threw, and waiting a microtask first would let any late
    // call show up here too.
    expect(fake.calls()).toEqual(['consent.requestConsentInfoUpdate']);
  });
});

describe('consent form', () => {
  it('loads a form that records show and reports its dismissal', async () => {
    const fake = createFakePlatform();
    const onLoaded = vi.fn();
    fake.platform.consent.loadConsentForm(onLoaded, vi.fn());
    await Promise.resolve();
    // The fake adds a form to this list when the load settles by default, so it is there only
    // after the await.
    const form = fake.consent.forms[0];
    expect(onLoaded).toHaveBeenCalledWith(form);

    const onDismissed = vi.fn();
    form?.show(onDismissed);
    // Dismissing works only after show, which stores the callback; before that it throws. Without
    // an argument it reports undefined, meaning closed without an error.
    form?.dismiss();
    expect(onDismissed).toHaveBeenCalledWith(undefined);
    expect(fake.calls()).toEqual(['consent.loadConsentForm', 'consentForm.show']);
  });

  it('fails to load when held and rejected', () => {
    const fake = createFakePlatform();
    // The hold has to come before the load, or the load would settle by itself. The rejection then
    // runs onFailure directly, so nothing is awaited.
    fake.hold('consent.loadConsentForm');
    const onFailure = vi.fn();
    fake.platform.consent.loadConsentForm(vi.fn(), onFailure);
    fake.pending('consent.loadConsentForm').reject(FORM_ERROR);
    expect(onFailure).toHaveBeenCalledWith(FORM_ERROR);
  });
});

describe('consent status', () => {
  // Each row gives a status name, the method that answers it, a step that sets the fake's field,
  // and the answer expected afterwards.
  it.each<
    [
      string,
      'getConsentStatus' | 'getPrivacyOptionsRequirementStatus',
      (fake: FakePlatform) => void,
      string,
    ]
  >([
    [
      'consent',
      'getConsentStatus',
      (fake) => (fake.consent.consentStatus = 'obtained'),
      'obtained',
    ],
    [
      'privacy options requirement',
      'getPrivacyOptionsRequirementStatus',
      (fake) => (fake.consent.privacyOptionsRequirementStatus = 'required'),
      'required',
    ],
  ])('answers the %s status the test set', async (_name, method, set, value) => {
    const fake = createFakePlatform();
    const info = fake.platform.consent.consentInformation;
    await expect(info[method]()).resolves.toBe('notRequired');
    // The field is read as each call settles, so the first answer must be awaited before the
    // change or it could pick up the new value.
    set(fake);
    await expect(info[method]()).resolves.toBe(value);
    expect(fake.calls()).toEqual([`consent.${method}`, `consent.${method}`]);
  });
});

describe('privacy options form', () => {
  function showOptions(fake = createFakePlatform()) {
    const onDismissed = vi.fn();
    fake.platform.consent.showPrivacyOptionsForm(onDismissed);
    return { fake, onDismissed };
  }

  it('stays open until the test dismisses it', async () => {
    const { fake, onDismissed } = showOptions();
    // A microtask would be enough for the other requests to succeed by default; this one must
    // still be open afterwards.
    await Promise.resolve();
    expect(onDismissed).not.toHaveBeenCalled();
    expect(fake.calls()).toEqual(['consent.showPrivacyOptionsForm']);
    fake.pending('consent.showPrivacyOptionsForm').resolve();
    expect(onDismissed).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('reports the error it is settled with', async () => {
    const { fake, onDismissed } = showOptions();
    // The form has one callback for both outcomes: resolve passes it undefined, reject passes it
    // the error.
    fake.pending('consent.showPrivacyOptionsForm').reject(FORM_ERROR);
    expect(onDismissed).toHaveBeenCalledExactlyOnceWith(FORM_ERROR);

    // A scripted failure settles the next show on a microtask instead of leaving it open, so this
    // half awaits where the first did not.
    fake.failNext('consent.showPrivacyOptionsForm', FORM_ERROR);
    const scripted = showOptions(fake);
    await Promise.resolve();
    expect(scripted.onDismissed).toHaveBeenCalledExactlyOnceWith(FORM_ERROR);
  });
});
