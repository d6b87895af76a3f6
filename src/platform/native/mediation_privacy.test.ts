/*
 * Checks that the privacy signals reach the native plugin as the right call with the right
 * options, and that a plugin failure comes back to the caller. A scripted plugin records the calls
 * it receives and can be told to throw.
 */
import { describe, expect, it } from 'vitest';
import type { MediationPrivacy } from '../mobile_ads';
import { createNativeMediationPrivacy } from './mediation_privacy';
import { ScriptedExtras } from '../../test_support/scripted_plugins';

describe('native mediation privacy', () => {
  // A row holds a label, the signal to send, the plugin method expected and its options. The
  // booleans differ between rows, so a fixed value would not pass them all.
  it.each<[string, (privacy: MediationPrivacy) => Promise<void>, string, object]>([
    [
      'Liftoff GDPR',
      (privacy) => privacy.liftoffUpdateConsentStatus(true, '1.0.0'),
      'setLiftoffGdprStatus',
      { consentGiven: true, consentMessageVersion: '1.0.0' },
    ],
    [
      'Liftoff CCPA',
      (privacy) => privacy.liftoffUpdateCcpaStatus(false),
      'setLiftoffCcpaStatus',
      { optedIn: false },
    ],
    [
      'Unity CCPA',
      (privacy) => privacy.unitySetCcpaConsent(true),
      'setUnityCcpaConsent',
      { consent: true },
    ],
    [
      'Unity GDPR',
      (privacy) => privacy.unitySetGdprConsent(false),
      'setUnityGdprConsent',
      { consent: false },
    ],
  ])('sets the %s signal through the plugin', async (_name, signal, method, options) => {
    const extras = new ScriptedExtras();
    await signal(createNativeMediationPrivacy(extras));
    // Comparing the whole list also shows that no other signal was set along the way.
    expect(extras.calls).toEqual([{ method, options }]);
  });

  it('fails when the plugin cannot set a signal', async () => {
    const extras = new ScriptedExtras();
    extras.next('setUnityGdprConsent', () => {
      throw new Error('setUnityGdprConsent needs consent');
    });
    await expect(createNativeMediationPrivacy(extras).unitySetGdprConsent(true)).rejects.toThrow(
      'setUnityGdprConsent needs consent',
    );
  });
});
