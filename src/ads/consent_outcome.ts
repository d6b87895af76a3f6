// What the consent flow settled for this process: the consent status once the consent service has
// told it, and whether the user has consented. Only 'obtained' counts as consent given;
// 'notRequired' means the form asks this user nothing, which is not consent, so it reads as not
// consented, as 'required' and 'unknown' do: the app never tells anyone that a user agreed when
// no one did.
import type { ConsentStatus } from '../platform';

export interface ConsentOutcome {
  readonly status: ConsentStatus;
  readonly consented: boolean;
}

/** What to assume while no status is known: no consent. */
export const NO_CONSENT: ConsentOutcome = { status: 'unknown', consented: false };

type Listener = (outcome: ConsentOutcome) => void;

let recorded: ConsentOutcome | undefined;
let formShown = false;
const listeners = new Set<Listener>();

/** The recorded outcome; undefined until the consent service has told a status. */
export function consentOutcome(): ConsentOutcome | undefined {
  return recorded;
}

/** Records `status` and tells the listeners when the outcome changed. */
export function recordConsentStatus(status: ConsentStatus): ConsentOutcome {
  if (recorded?.status === status) return recorded;
  const outcome: ConsentOutcome = { status, consented: status === 'obtained' };
  recorded = outcome;
  for (const listener of [...listeners]) listener(outcome);
  return outcome;
}

/** Calls `listener` with each new outcome; returns the function that stops it. */
export function onConsentOutcomeChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * True the first time only: the consent form is presented at most once per process, however
 * often the screen that asks is built.
 */
export function takeConsentFormShow(): boolean {
  if (formShown) return false;
  formShown = true;
  return true;
}

/** Forgets the outcome, the form's show and the listeners, as at program start. */
export function resetConsentOutcome(): void {
  recorded = undefined;
  formShown = false;
  listeners.clear();
}
