// When ads may be requested. Nothing asks for an ad (app-open, banner, native) until the consent flow
// has up-to-date consent information that allows ad requests, with its form closed. Then the
// mobile-ads service is initialised once, with the whole request configuration (test devices, the
// child tags, the content rating) in that first call, and the ads that waited are requested once
// that initialisation has settled. A launch whose consent information cannot be brought up to date
// requests no ads.
import { settings } from '../config';
import { errorText } from '../shared/error_text';
import { platform, type RequestConfiguration } from '../platform';
import { debugPrint } from '../toolkit';

/** Whether the consent information last read allows ad requests. */
let allowed = false;
/** The mobile-ads service's initialisation: not asked for, under way, or settled. */
let initialisation: 'none' | 'pending' | 'settled' = 'none';
const waiting = new Set<() => void>();

function mayRequest(): boolean {
  return allowed && initialisation === 'settled';
}

function requestWaiting(): void {
  for (const request of [...waiting]) {
    if (!mayRequest()) return;
    waiting.delete(request);
    request();
  }
}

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
 * The consent flow calls this whenever the consent service says ads may be requested. The first
 * call initialises the mobile-ads service; the waiting ads are requested once that has settled.
 */
export function allowAdRequests(): void {
  allowed = true;
  if (initialisation === 'settled') requestWaiting();
  if (initialisation !== 'none') return;
  initialisation = 'pending';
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
      if (initialisation !== 'pending') return;
      initialisation = 'settled';
      requestWaiting();
    });
}

/**
 * The consent flow calls this when a changed choice no longer allows ad requests: ads asked for
 * from now on wait until it allows them again. Ads already shown stay.
 */
export function withholdAdRequests(): void {
  allowed = false;
}

/**
 * Runs `request` once ads may be requested: at once if they may already. Returns the function
 * that stops waiting; the owner calls it when it goes.
 */
export function whenAdRequestsAllowed(request: () => void): () => void {
  if (mayRequest()) {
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
  allowed = open;
  initialisation = open ? 'settled' : 'none';
  waiting.clear();
}
