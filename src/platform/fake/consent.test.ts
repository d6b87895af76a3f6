import { describe, expect, it, vi } from 'vitest';
import type { FormError } from '../consent';
import { createFakePlatform } from './fake_platform';

const FORM_ERROR: FormError = { errorCode: 2, message: 'Consent form unavailable' };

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
    expect(fake.calls()).toEqual(['consent.requestConsentInfoUpdate']);
  });
});

describe('consent form', () => {
  it('loads a form that records show and reports its dismissal', async () => {
    const fake = createFakePlatform();
    const onLoaded = vi.fn();
    fake.platform.consent.loadConsentForm(onLoaded, vi.fn());
    await Promise.resolve();
    const form = fake.consent.forms[0];
    expect(onLoaded).toHaveBeenCalledWith(form);

    const onDismissed = vi.fn();
    form?.show(onDismissed);
    form?.dismiss();
    expect(onDismissed).toHaveBeenCalledWith(undefined);
    expect(fake.calls()).toEqual(['consent.loadConsentForm', 'consentForm.show']);
  });

  it('fails to load when held and rejected', () => {
    const fake = createFakePlatform();
    fake.hold('consent.loadConsentForm');
    const onFailure = vi.fn();
    fake.platform.consent.loadConsentForm(vi.fn(), onFailure);
    fake.pending('consent.loadConsentForm').reject(FORM_ERROR);
    expect(onFailure).toHaveBeenCalledWith(FORM_ERROR);
  });
});
