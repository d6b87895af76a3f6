// Google Mobile Ads: initialisation, request configuration, mediation privacy signals, the
// app-open ad, the banner and the native ad.
import type { MaxAdContentRating, TagSetting } from '../config';

export interface AdapterStatus {
  state: 'notReady' | 'ready';
  description: string;
  latency: number;
}

export interface InitializationStatus {
  /** Mediation adapter statuses by adapter name, in the order the service reports them. */
  adapterStatuses: Map<string, AdapterStatus>;
}

// The request configuration's values are deployment settings, defined there.
export type { MaxAdContentRating, TagSetting };

/** Fields left undefined stay unset. */
export interface RequestConfiguration {
  testDeviceIds?: string[];
  maxAdContentRating?: MaxAdContentRating;
  tagForChildDirectedTreatment?: TagSetting;
  tagForUnderAgeOfConsent?: TagSetting;
}

/** A default request: no keywords, content address or extras. */
export type AdRequest = Record<string, never>;

export interface LoadAdError {
  code: number;
  domain: string;
  message: string;
  responseInfo?: ResponseInfo;
}

export interface AdapterResponseInfo {
  adapterClassName: string;
  latencyMillis: number;
  description: string;
}

export interface ResponseInfo {
  responseId?: string;
  mediationAdapterClassName?: string;
  loadedAdapterResponseInfo?: AdapterResponseInfo;
  adapterResponses: AdapterResponseInfo[];
}

export interface AdError {
  code: number;
  domain: string;
  message: string;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?: () => void;
  onAdDismissedFullScreenContent?: () => void;
  onAdFailedToShowFullScreenContent?: (error: AdError) => void;
}

export interface AppOpenAd {
  readonly adUnitId: string;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AppOpenAdLoadCallback {
  onAdLoaded(ad: AppOpenAd): void;
  onAdFailedToLoad(error: LoadAdError): void;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface BannerAdListener {
  onAdLoaded?: (ad: BannerAd) => void;
  onAdFailedToLoad?: (ad: BannerAd, error: LoadAdError) => void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: ResponseInfo | undefined;
  load(): Promise<void>;
  /** Shows the loaded banner inside `host` (web) or over it at its place (native). */
  attach(host: HTMLElement): void;
  dispose(): Promise<void>;
}

export interface NativeAdListener {
  onAdLoaded?: (ad: NativeAd) => void;
  onAdFailedToLoad?: (ad: NativeAd, error: LoadAdError) => void;
}

/** A native ad shown with the medium template. */
export interface NativeAd {
  readonly adUnitId: string;
  load(): Promise<void>;
  attach(host: HTMLElement): void;
  dispose(): Promise<void>;
}

export interface MobileAds {
  /** Starts the service with the request configuration every ad request carries from the first. */
  initialize(configuration: RequestConfiguration): Promise<InitializationStatus>;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  loadAppOpenAd(adUnitId: string, request: AdRequest, callback: AppOpenAdLoadCallback): void;
  createBannerAd(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd;
  createNativeAd(options: {
    adUnitId: string;
    request: AdRequest;
    listener: NativeAdListener;
  }): NativeAd;
}

/** Privacy signals for the two mediation networks. */
export interface MediationPrivacy {
  liftoffUpdateConsentStatus(consentGiven: boolean, consentMessageVersion: string): Promise<void>;
  liftoffUpdateCcpaStatus(optedIn: boolean): Promise<void>;
  unitySetCcpaConsent(consent: boolean): Promise<void>;
  unitySetGdprConsent(consent: boolean): Promise<void>;
}
