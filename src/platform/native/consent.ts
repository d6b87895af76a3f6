// The consent service through the AdMob plugin. The plugin loads and shows the form in one call,
// and only when consent is required; it tells beforehand whether a form is there to load, and
// whether a way back to the choices must be offered.
import {
  AdMob,
  AdmobConsentDebugGeography,
  AdmobConsentStatus,
  type AdmobConsentInfo,
  type AdmobConsentRequestOptions,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type {
  ConsentForm,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  PrivacyOptionsRequirementStatus,
  UserMessagingPlatform,
} from '../consent';

export type ConsentPlugin = Pick<
  AdMobPlugin,
  'requestConsentInfo' | 'showConsentForm' | 'showPrivacyOptionsForm'
>;

const STATUSES: Record<AdmobConsentStatus, ConsentStatus> = {
  [AdmobConsentStatus.UNKNOWN]: 'unknown',
  [AdmobConsentStatus.REQUIRED]: 'required',
  [AdmobConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdmobConsentStatus.OBTAINED]: 'obtained',
};

// The package does not export this enum, only the type that uses it; its members are these strings.
const PRIVACY_OPTIONS: Record<
  AdmobConsentInfo['privacyOptionsRequirementStatus'],
  PrivacyOptionsRequirementStatus
> = {
  UNKNOWN: 'unknown',
  REQUIRED: 'required',
  NOT_REQUIRED: 'notRequired',
};

/** The consent SDK's codes. */
const INTERNAL_ERROR = 1;
const INVALID_OPERATION = 3;

/**
 * The plugin rejects with the consent SDK's message only; for a form that failed, that message is
 * in the rejection's code and the rejection's own message says which step failed.
 */
function formError(error: unknown): FormError {
  if (!(error instanceof Error)) return { errorCode: INTERNAL_ERROR, message: String(error) };
  const { code } = error as { code?: unknown };
  const detail = typeof code === 'string' && code !== '' ? `: ${code}` : '';
  return { errorCode: INTERNAL_ERROR, message: error.message + detail };
}

/** The plugin's options: the debug geography and test devices only when a development build sets them. */
function pluginOptions(parameters: ConsentRequestParameters): AdmobConsentRequestOptions {
  const options: AdmobConsentRequestOptions = {
    tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent,
  };
  if (parameters.debugGeography !== undefined) {
    options.debugGeography =
      parameters.debugGeography === 'eea'
        ? AdmobConsentDebugGeography.EEA
        : AdmobConsentDebugGeography.OTHER;
    options.testDeviceIdentifiers = parameters.testDeviceIds ?? [];
  }
  return options;
}

export function createNativeConsent(admob: ConsentPlugin = AdMob): UserMessagingPlatform {
  let lastParameters: AdmobConsentRequestOptions = {};
  let info: Partial<AdmobConsentInfo> = {};

  const form: ConsentForm = {
    show(onDismissed) {
      admob.showConsentForm().then(
        (answer) => {
          info = { ...info, ...answer };
          onDismissed(undefined);
        },
        (error: unknown) => onDismissed(formError(error)),
      );
    },
  };

  return {
    consentInformation: {
      requestConsentInfoUpdate(parameters, onSuccess, onFailure) {
        admob.requestConsentInfo((lastParameters = pluginOptions(parameters))).then(
          (answer) => {
            info = answer;
            onSuccess();
          },
          (error: unknown) => onFailure(formError(error)),
        );
      },
      getConsentStatus: async () => STATUSES[info.status ?? AdmobConsentStatus.UNKNOWN],
      // Nothing is known before the first answer, and then ads wait.
      canRequestAds: async () => info.canRequestAds === true,
      getPrivacyOptionsRequirementStatus: async () =>
        info.privacyOptionsRequirementStatus === undefined
          ? 'unknown'
          : PRIVACY_OPTIONS[info.privacyOptionsRequirementStatus],
    },

    loadConsentForm(onLoaded, onFailure) {
      const available = info.isConsentFormAvailable === true;
      // Answered after the call returns, as a load is.
      setTimeout(() => {
        if (available) onLoaded(form);
        else {
          onFailure({
            errorCode: INVALID_OPERATION,
            message: 'No consent form is available: the last consent information has none.',
          });
        }
      }, 0);
    },

    showPrivacyOptionsForm(onDismissed) {
      admob
        .showPrivacyOptionsForm()
        // The plugin answers nothing: the consent info is asked again, so the status read next is
        // the user's new choice.
        .then(() => admob.requestConsentInfo(lastParameters))
        .then(
          (answer) => {
            info = answer;
            onDismissed(undefined);
          },
          (error: unknown) => onDismissed(formError(error)),
        );
    },
  };
}
