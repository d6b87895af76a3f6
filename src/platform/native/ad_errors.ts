// Ad errors from the AdMob plugin and our own plugin in the port's shape, with the ads SDK's codes.
import { errorText } from '../../shared/error_text';
import type { AdMobError } from '@capacitor-community/admob';
import type { AdError, LoadAdError } from '../mobile_ads';

/** The ads SDK's error domain: the AdMob plugin passes on its codes and messages, not domains. */
export const ADS_SDK_DOMAIN = 'com.google.android.gms.ads';

/** Failures of the Capacitor side, with no error of the ads SDK behind them. */
export const CAPACITOR_DOMAIN = 'capacitor';

const INTERNAL_ERROR = 0;
const INVALID_REQUEST = 1;
/** Showing a full-screen ad that was already shown. */
const AD_REUSED = 1;

export function sdkError({ code, message }: AdMobError): LoadAdError {
  return { code, domain: ADS_SDK_DOMAIN, message };
}

/** A plugin call that was refused, e.g. for want of an activity. */
export function refusedError(error: unknown): LoadAdError {
  return { code: INTERNAL_ERROR, domain: CAPACITOR_DOMAIN, message: errorText(error) };
}

export function invalidRequestError(message: string): LoadAdError {
  return { code: INVALID_REQUEST, domain: CAPACITOR_DOMAIN, message };
}

export function adReusedError(): AdError {
  return {
    code: AD_REUSED,
    domain: CAPACITOR_DOMAIN,
    message: 'The app-open ad was already shown or disposed.',
  };
}
