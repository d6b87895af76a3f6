// The mediation networks' privacy signals, set in their SDKs by our own plugin.
import { NativeExtras, type NativeExtrasPlugin } from '@quimbly/native-extras';
import type { MediationPrivacy } from '../mobile_ads';

/**
 * Narrowed to the four methods used here, so a test double need not implement the rest of the
 * plugin.
 */
export type PrivacyExtras = Pick<
  NativeExtrasPlugin,
  'setLiftoffGdprStatus' | 'setLiftoffCcpaStatus' | 'setUnityCcpaConsent' | 'setUnityGdprConsent'
>;

/**
 * The plugin's promises are returned as they are, so a signal that could not be set rejects for
 * the caller to handle.
 */
export function createNativeMediationPrivacy(
  extras: PrivacyExtras = NativeExtras,
): MediationPrivacy {
  return {
    // Positional arguments become one object with named fields, the form in which the plugin takes
    // its options.
    liftoffUpdateConsentStatus: (consentGiven, consentMessageVersion) =>
      extras.setLiftoffGdprStatus({ consentGiven, consentMessageVersion }),
    liftoffUpdateCcpaStatus: (optedIn) => extras.setLiftoffCcpaStatus({ optedIn }),
    unitySetCcpaConsent: (consent) => extras.setUnityCcpaConsent({ consent }),
    unitySetGdprConsent: (consent) => extras.setUnityGdprConsent({ consent }),
  };
}
