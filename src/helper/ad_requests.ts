// When ads may be requested. Nothing asks for an ad (app-open, banner, native) until the consent flow
// has up-to-date consent information that allows ad requests, with its form closed. Then the
// mobile-ads service is initialised once, with the whole request configuration (test devices, the
// child tags, the content rating) in that first call, and the ads that waited are requested once
// that initialisation has settled. A launch whose consent information cannot be brought up to date
// requests no ads.
import { settings } from '../config';
import { errorText } from '../config/error_text';
import { platform, type RequestConfiguration } from '../platform';
import { debugPrint } from '../toolkit';

type Stage = 'waiting' | 'initialising' | 'open';

let stage: Stage = 'waiting';
const waiting = new Set<() => void>();

/** The request configuration of every ad request, from the build's settings. */
export function adRequestConfiguration(): RequestConfiguration {
  return {
    testDeviceIds: settings.testDeviceIds,
    ...(settings.maxAdContentRating && { maxAdContentRating: settings.maxAdContentRating }),
    ...(settings.tagForChildDirectedTreatment && {
      tagForChildDirectedTreatment: settings.tagForChildDirectedTreatment,
    }),
    ...(settings.tagForUnderAgeOfConsent && {
      tagForUnderAgeOfConsent: settings.tagForUnderAgeOfConsent,
    }),
  };
}

/**
 * The consent flow calls this once the consent service says ads may be requested. The first call
 * initialises the mobile-ads service; later calls do nothing.
 */
export function allowAdRequests(): void {
  if (stage !== 'waiting') return;
  stage = 'initialising';
  platform()
    .mobileAds.initialize(adRequestConfiguration())
    .then(
      (status) => {
        for (const [name, adapter] of status.adapterStatuses) {
          debugPrint(`Adapter status for ${name}: ${adapter.description}`);
        }
      },
      // The ads' own loads report what fails next; nothing else depends on the adapters.
      (error: unknown) => debugPrint(`Mobile ads initialisation failed: ${errorText(error)}`),
    )
    .finally(() => {
      if (stage !== 'initialising') return;
      stage = 'open';
      for (const request of [...waiting]) {
        waiting.delete(request);
        request();
      }
    });
}

/** Whether ads may be requested now. */
export function adRequestsAllowed(): boolean {
  return stage === 'open';
}

/**
 * Runs `request` once ads may be requested: at once if they may already. Returns the function
 * that stops waiting; the owner calls it when it goes.
 */
export function whenAdRequestsAllowed(request: () => void): () => void {
  if (stage === 'open') {
    request();
    return () => {};
  }
  waiting.add(request);
  return () => {
    waiting.delete(request);
  };
}

/**
 * As at program start: ads wait for consent. `open` starts with ads allowed and the service
 * initialised, as after a consent flow that allowed them (for tests of the screens that show ads).
 */
export function resetAdRequests(open = false): void {
  stage = open ? 'open' : 'waiting';
  waiting.clear();
}
