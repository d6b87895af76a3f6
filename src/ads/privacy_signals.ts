// The two mediation networks' privacy signals, sent at start-up: the deployment's fixed values, or,
// where the profile says so, what the user chose in the consent form.
import { settings } from '../config';
import { platform } from '../platform';
import type { ConsentOutcome } from './consent_outcome';

/** The four signals in the order the networks expect them. */
function sendPrivacySignals(signals: {
  liftoffGdprConsent: boolean;
  liftoffCcpaStatus: boolean;
  unityCcpaConsent: boolean;
  unityGdprConsent: boolean;
}): void {
  const privacy = platform().mediationPrivacy;
  void privacy.liftoffUpdateConsentStatus(
    signals.liftoffGdprConsent,
    settings.liftoffConsentMessageVersion,
  );
  void privacy.liftoffUpdateCcpaStatus(signals.liftoffCcpaStatus);
  void privacy.unitySetCcpaConsent(signals.unityCcpaConsent);
  void privacy.unitySetGdprConsent(signals.unityGdprConsent);
}

/** The four signals with the deployment's values. */
export function sendFixedPrivacySignals(): void {
  sendPrivacySignals(settings);
}

/**
 * The four signals from the consent outcome: each says consent (and, for the CCPA signals, that
 * the user's data may be shared) only when the user has consented, and withholds it otherwise,
 * also where no consent was needed.
 */
export function sendPrivacySignalsFromConsent(outcome: ConsentOutcome): void {
  const { consented } = outcome;
  sendPrivacySignals({
    liftoffGdprConsent: consented,
    liftoffCcpaStatus: consented,
    unityCcpaConsent: consented,
    unityGdprConsent: consented,
  });
}
