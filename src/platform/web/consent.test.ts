/*
 * Checks that the web build's consent calls report that nothing is required and show nothing in
 * the page. The update request and the form loading answer through a timer, so the tests run the
 * faked timers before they look at those callbacks, while dismissing a form calls back at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebConsent } from './consent';

beforeEach(() => {
  // Only these two functions are faked; the other clocks and schedulers keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('web consent', () => {
  it('requires no consent: the update succeeds after the call returns', async () => {
    const consent = createWebConsent();
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    consent.consentInformation.requestConsentInfoUpdate({}, onSuccess, onFailure);
    // Success arrives through a timer, so it must not have been reported before the timers run.
    expect(onSuccess).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    await expect(consent.consentInformation.getConsentStatus()).resolves.toBe('notRequired');
    await expect(consent.consentInformation.getPrivacyOptionsRequirementStatus()).resolves.toBe(
      'notRequired',
    );
  });

  it('loads a form that is dismissed as soon as it is shown', () => {
    const onLoaded = vi.fn();
    const onFailure = vi.fn();
    createWebConsent().loadConsentForm(onLoaded, onFailure);
    vi.runAllTimers();
    const onDismissed = vi.fn();
    // The first argument of the first call is the loaded form. Had none been loaded, show would be
    // skipped and the next check would fail.
    onLoaded.mock.calls[0]?.[0].show(onDismissed);
    expect(onDismissed).toHaveBeenCalledWith(undefined);
    expect(onFailure).not.toHaveBeenCalled();
    expect(document.body.childElementCount).toBe(0);
  });

  it('dismisses the privacy options form at once, with no error', () => {
    const onDismissed = vi.fn();
    createWebConsent().showPrivacyOptionsForm(onDismissed);
    expect(onDismissed).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(document.body.childElementCount).toBe(0);
  });
});
