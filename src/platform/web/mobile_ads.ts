// Ads in the browser. No ad network serves a web page here: the dev build shows labelled test ads,
// a production build shows none.
import type { Settings } from '../../config';
import type { MobileAds, RequestConfiguration } from '../mobile_ads';
import { notServedError } from './ad_errors';
import { UnservedBannerAd, UnservedNativeAd } from './no_ads';
import { TestAppOpenAd, TestBannerAd, TestNativeAd } from './dev_ads';

export type WebAdSettings = Pick<Settings, 'webTestAds' | 'webTestAdDelayMs'>;

export class WebMobileAds implements MobileAds {
  private configuration: RequestConfiguration = {};

  constructor(private readonly settings: WebAdSettings) {}

  /** The request configuration last set; there is no ad service to send it to. */
  get requestConfiguration(): Readonly<RequestConfiguration> {
    return this.configuration;
  }

  /** No mediation adapters run in the browser. */
  async initialize(configuration: RequestConfiguration) {
    this.configuration = { ...configuration };
    return { adapterStatuses: new Map() };
  }

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    this.configuration = { ...configuration };
  }

  loadAppOpenAd: MobileAds['loadAppOpenAd'] = (adUnitId, _request, callback) => {
    if (this.settings.webTestAds) {
      setTimeout(
        () => callback.onAdLoaded(new TestAppOpenAd(adUnitId)),
        this.settings.webTestAdDelayMs,
      );
    } else {
      setTimeout(() => callback.onAdFailedToLoad(notServedError()), 0);
    }
  };

  createBannerAd: MobileAds['createBannerAd'] = ({ adUnitId, size, listener }) =>
    this.settings.webTestAds
      ? new TestBannerAd(adUnitId, size, listener)
      : new UnservedBannerAd(adUnitId, size, listener);

  createNativeAd: MobileAds['createNativeAd'] = ({ adUnitId, listener }) =>
    this.settings.webTestAds
      ? new TestNativeAd(adUnitId, listener)
      : new UnservedNativeAd(adUnitId, listener);
}
