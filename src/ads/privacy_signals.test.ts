/*
 * Checks that the four mediation privacy calls carry the right values, by replacing the platform
 * with a fake and reading the calls back from its log. The shared settings object is changed in
 * place before each test and put back after it, so the values set here don't leak into later
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings, type Settings } from '../config';
import { setPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fake_platform';
import { sendFixedPrivacySignals, sendPrivacySignalsFromConsent } from './privacy_signals';

let fake: FakePlatform;
let saved: Settings;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake.platform);
  saved = { ...settings };
  // A mix of values, so that a signal taking another one's value shows.
  Object.assign(settings, {
    liftoffGdprConsent: true,
    liftoffConsentMessageVersion: '2.1.0',
    liftoffCcpaStatus: false,
    unityCcpaConsent: true,
    unityGdprConsent: false,
  });
});
afterEach(() => {
  Object.assign(settings, saved);
});

/**
 * Reduces the fake's log to method and arguments, so toEqual also fails on a missing, extra or
 * reordered call.
 */
const sent = () =>
  fake.log
    .filter((entry) => entry.service === 'mediationPrivacy')
    .map((entry) => [entry.method, ...entry.args]);

describe('the privacy signals', () => {
  it('send the deployment’s fixed values', () => {
    sendFixedPrivacySignals();
    expect(sent()).toEqual([
      ['liftoffUpdateConsentStatus', true, '2.1.0'],
      ['liftoffUpdateCcpaStatus', false],
      ['unitySetCcpaConsent', true],
      ['unitySetGdprConsent', false],
    ]);
  });

  // The fixed values differ from one another, so a signal still reading them fails at least one
  // row; only the message version comes from settings.
  it.each([
    ['obtained' as const, true],
    ['notRequired' as const, false],
  ])('follow the consent outcome %s, not the fixed values', (status, consented) => {
    sendPrivacySignalsFromConsent({ status, consented });
    expect(sent()).toEqual([
      ['liftoffUpdateConsentStatus', consented, '2.1.0'],
      ['liftoffUpdateCcpaStatus', consented],
      ['unitySetCcpaConsent', consented],
      ['unitySetGdprConsent', consented],
    ]);
  });
});
