// Consent in the browser: the web build serves no ads to personalise, so no consent is required,
// no privacy options need offering, and a form, when shown, has nothing to ask.
import type { UserMessagingPlatform } from '../consent';

export function createWebConsent(): UserMessagingPlatform {
  return {
    consentInformation: {
      requestConsentInfoUpdate(_parameters, onSuccess) {
        setTimeout(onSuccess, 0);
      },
      getConsentStatus: async () => 'notRequired',
      canRequestAds: async () => true,
      getPrivacyOptionsRequirementStatus: async () => 'notRequired',
    },
    loadConsentForm(onLoaded) {
      setTimeout(() => onLoaded({ show: (onDismissed) => onDismissed(undefined) }), 0);
    },
    showPrivacyOptionsForm: (onDismissed) => onDismissed(undefined),
  };
}
