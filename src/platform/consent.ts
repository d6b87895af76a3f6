// The consent service (User Messaging Platform).

export interface FormError {
  errorCode: number;
  message: string;
}

/** Default parameters: no under-age-of-consent tag and no debug settings. */
export interface ConsentRequestParameters {
  tagForUnderAgeOfConsent?: boolean;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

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
}

export interface UserMessagingPlatform {
  /** The consent service's shared instance. */
  readonly consentInformation: ConsentInformation;
  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void;
}
