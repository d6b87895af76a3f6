// The operations a test can hold or script, by "service.method" key, and what each resolves with.

import type { AppUpdate } from '../app_update';
import type { PackageInfo } from '../package_info';
import type { StoreOpener, StoreRedirect } from '../store_listing';
import type { UrlLauncher } from '../url_launcher';
import type { AssetBundle, ImageCodec } from '../assets';
import type { Connectivity } from '../connectivity';
import type { ConsentForm, ConsentStatus, PrivacyOptionsRequirementStatus } from '../consent';
import type { Analytics, Crashlytics, FirebaseCore } from '../firebase';
import type { AppOpenAd, MediationPrivacy, MobileAds, ResponseInfo } from '../mobile_ads';
import type { Preferences } from '../preferences';
import type { SystemChrome } from '../system_chrome';
import type { TextToSpeech } from '../text_to_speech';
import type { WebClient } from '../web_client';
import type { FakeAppOpenAd } from './app_open_ad';

/** For each method of `Port` that returns a promise: "service.method" → what it resolves with. */
export type PromiseResults<Service extends string, Port> = {
  [
    M in keyof Port & string as Port[M] extends (...args: never[]) => Promise<unknown>
      ? `${Service}.${M}`
      : never
  ]: Port[M] extends (...args: never[]) => Promise<infer R> ? R : never;
};

export type OperationResults = PromiseResults<'firebaseCore', FirebaseCore> &
  PromiseResults<'crashlytics', Crashlytics> &
  PromiseResults<'analytics', Analytics> &
  PromiseResults<'mobileAds', MobileAds> &
  PromiseResults<'mediationPrivacy', MediationPrivacy> &
  PromiseResults<'systemChrome', SystemChrome> &
  PromiseResults<'connectivity', Connectivity> &
  PromiseResults<'textToSpeech', TextToSpeech> &
  PromiseResults<'webClient', WebClient> &
  PromiseResults<'assetBundle', AssetBundle> &
  PromiseResults<'imageCodec', ImageCodec> &
  PromiseResults<'packageInfo', PackageInfo> &
  PromiseResults<'storeOpener', StoreOpener> &
  PromiseResults<'storeRedirect', StoreRedirect> &
  PromiseResults<'urlLauncher', UrlLauncher> &
  PromiseResults<'appUpdate', AppUpdate> &
  PromiseResults<'preferences', Preferences> &
  PromiseResults<'appOpenAd', AppOpenAd> & {
    // Operations whose outcome reaches the app through callbacks or listeners.
    'consent.requestConsentInfoUpdate': void;
    'consent.getConsentStatus': ConsentStatus;
    'consent.canRequestAds': boolean;
    'consent.loadConsentForm': ConsentForm;
    'consent.getPrivacyOptionsRequirementStatus': PrivacyOptionsRequirementStatus;
    /** The privacy options form's show: resolving it dismisses the form, rejecting it fails it. */
    'consent.showPrivacyOptionsForm': void;
    'mobileAds.loadAppOpenAd': FakeAppOpenAd;
    /** A banner's load: resolving it calls the listener's onAdLoaded. */
    'bannerAd.load': ResponseInfo;
    'bannerAd.dispose': void;
    'nativeAd.load': void;
    'nativeAd.dispose': void;
  };

export type OperationKey = keyof OperationResults & string;
