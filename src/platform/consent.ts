// The consent service (User Messaging Platform).

export interface FormError {
  errorCode: number;
  message: string;
}

/** Default parameters: no under-age-of-consent tag and no debug settings. */
export interface ConsentRequestParameters {
  tagForUnderAgeOfConsent?: boolean;
  /**
   * For trying the form anywhere (a development setting): where the consent service takes the
   * test devices to be. It applies only on `testDeviceIds`, ids the device logs when it asks.
   */
  debugGeography?: 'eea' | 'notEea';
  testDeviceIds?: string[];
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';
export type PrivacyOptionsRequirementStatus = 'unknown' | 'required' | 'notRequired';

export interface ConsentForm {
  show(onDismissed: (error: FormError | undefined) => void): void;
}

export interface ConsentInformation {
  /** May throw at once; otherwise exactly one of the two callbacks follows. */
  requestConsentInfoUpdate(
    parameters: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Whether ads may be requested, by the consent information last updated. */
  canRequestAds(): Promise<boolean>;
  /** Whether the app must offer a way back to the consent choices (a "Privacy options" entry). */
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
}

export interface UserMessagingPlatform {
  /** The consent service's shared instance. */
  readonly consentInformation: ConsentInformation;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void;
  /** Shows the form in which the user can change their consent choices again. */
  showPrivacyOptionsForm(onDismissed: (error: FormError | undefined) => void): void;
}
