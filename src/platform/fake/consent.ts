// The fake consent service: both requests settle through their callbacks (by default successfully,
// on a microtask); the consent form records show() and the test dismisses it. The privacy options
// form stays open until the test settles its show: resolve() dismisses it, reject(error) reports
// that error.

import type {
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  PrivacyOptionsRequirementStatus,
  UserMessagingPlatform,
} from '../consent';
import type { FakeCalls } from './fake_calls';

export class FakeConsentForm implements ConsentForm {
  private onDismissed: ((error: FormError | undefined) => void) | undefined;

  constructor(
    private readonly calls: FakeCalls,
    /** Counts from 0 over the forms loaded. */
    readonly instance: number,
  ) {}

  show(onDismissed: (error: FormError | undefined) => void): void {
    this.calls.record('consentForm.show', [onDismissed], this.instance);
    this.onDismissed = onDismissed;
  }

  /** Closes the form shown last, as the user would, or with `error`. */
  dismiss(error?: FormError): void {
    if (this.onDismissed === undefined) throw new Error('The consent form has not been shown.');
    this.onDismissed(error);
  }
}

export class FakeConsent implements UserMessagingPlatform {
  /** The forms handed to onLoaded by default. */
  readonly forms: FakeConsentForm[] = [];
  /** What getConsentStatus answers unless scripted; read when each call settles. */
  consentStatus: ConsentStatus = 'notRequired';
  /** What getPrivacyOptionsRequirementStatus answers unless scripted; read when each call settles. */
  privacyOptionsRequirementStatus: PrivacyOptionsRequirementStatus = 'notRequired';
  /**
   * What canRequestAds answers unless scripted; undefined derives it from `consentStatus`, as the
   * consent service does: ads may be requested once consent is obtained or not required.
   */
  canRequestAds: boolean | undefined;
  readonly consentInformation: ConsentInformation;

  constructor(private readonly calls: FakeCalls) {
    this.consentInformation = {
      requestConsentInfoUpdate: (
        parameters: ConsentRequestParameters,
        onSuccess: () => void,
        onFailure: (error: FormError) => void,
      ) => {
        calls.start(
          'consent.requestConsentInfoUpdate',
          [parameters, onSuccess, onFailure],
          { resolve: () => onSuccess(), reject: (error) => onFailure(error as FormError) },
          () => undefined,
        );
      },
      getConsentStatus: () =>
        calls.promise('consent.getConsentStatus', [], () => this.consentStatus).promise,
      canRequestAds: () =>
        calls.promise(
          'consent.canRequestAds',
          [],
          () =>
            this.canRequestAds ??
            (this.consentStatus === 'obtained' || this.consentStatus === 'notRequired'),
        ).promise,
      getPrivacyOptionsRequirementStatus: () =>
        calls.promise(
          'consent.getPrivacyOptionsRequirementStatus',
          [],
          () => this.privacyOptionsRequirementStatus,
        ).promise,
    };
  }

  loadConsentForm(
    onLoaded: (form: ConsentForm) => void,
    onFailure: (error: FormError) => void,
  ): void {
    this.calls.start(
      'consent.loadConsentForm',
      [onLoaded, onFailure],
      { resolve: (form) => onLoaded(form), reject: (error) => onFailure(error as FormError) },
      () => {
        const form = new FakeConsentForm(this.calls, this.forms.length);
        this.forms.push(form);
        return form;
      },
    );
  }

  showPrivacyOptionsForm(onDismissed: (error: FormError | undefined) => void): void {
    this.calls.start(
      'consent.showPrivacyOptionsForm',
      [onDismissed],
      { resolve: () => onDismissed(undefined), reject: (error) => onDismissed(error as FormError) },
      () => undefined,
    );
  }
}
