// The errors of the web build's ads, with the ad service's codes for the same situations.
import type { AdError, LoadAdError } from '../mobile_ads';

const DOMAIN = 'web';

/** "No fill": the request was valid, but there is no ad for it. */
const NO_FILL = 3;

/** Showing a full-screen ad that was already shown. */
const AD_REUSED = 1;

export function notServedError(): LoadAdError {
  return { code: NO_FILL, domain: DOMAIN, message: 'Ads are not served in the web build' };
}

export function adReusedError(): AdError {
  return { code: AD_REUSED, domain: DOMAIN, message: 'The ad was already shown or disposed.' };
}
