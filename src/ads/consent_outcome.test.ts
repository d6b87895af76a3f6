/*
 * Checks how a consent status maps to consented, when listeners hear of a change, and how often
 * the form may be shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentStatus } from '../platform';
import {
  consentOutcome,
  onConsentOutcomeChange,
  recordConsentStatus,
  resetConsentOutcome,
  takeConsentFormShow,
} from './consent_outcome';

// The outcome, the listeners and the form's show live in module variables, so without this reset
// one test's state would reach the next.
beforeEach(resetConsentOutcome);

describe('the consent outcome', () => {
  it.each<[ConsentStatus, boolean]>([
    ['obtained', true],
    ['notRequired', false],
    ['required', false],
    ['unknown', false],
  ])('status %s reads as consented: %s', (status, consented) => {
    expect(consentOutcome()).toBeUndefined();
    recordConsentStatus(status);
    expect(consentOutcome()).toEqual({ status, consented });
  });

  it('tells its listeners of each change, until they stop', () => {
    const listener = vi.fn();
    const stop = onConsentOutcomeChange(listener);
    recordConsentStatus('required');
    // The same status again is no change, so three records make two calls.
    recordConsentStatus('required');
    recordConsentStatus('obtained');
    expect(listener.mock.calls).toEqual([
      [{ status: 'required', consented: false }],
      [{ status: 'obtained', consented: true }],
    ]);
    stop();
    // A new status, so a listener still registered would be called a third time.
    recordConsentStatus('notRequired');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('grants the consent form one show, until it is reset', () => {
    // The array's calls run left to right: the first takes the show, the second finds it gone.
    expect([takeConsentFormShow(), takeConsentFormShow()]).toEqual([true, false]);
    resetConsentOutcome();
    expect(takeConsentFormShow()).toBe(true);
  });
});
