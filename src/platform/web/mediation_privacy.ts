// The browser loads no mediation networks, so their privacy signals have no recipient.
import type { MediationPrivacy } from '../mobile_ads';

export function createWebMediationPrivacy(): MediationPrivacy {
  const noNetwork = async () => {};
  return {
    liftoffUpdateConsentStatus: noNetwork,
    liftoffUpdateCcpaStatus: noNetwork,
    unitySetCcpaConsent: noNetwork,
    unitySetGdprConsent: noNetwork,
  };
}
