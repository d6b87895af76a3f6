// The fake ads service: initialisation answers with the adapter statuses the test sets; every ad it
// hands out is kept so the test can drive it.

import type {
  AdapterStatus,
  AdRequest,
  AdSize,
  AppOpenAdLoadCallback,
  BannerAd,
  BannerAdListener,
  InitializationStatus,
  LoadAdError,
  MobileAds,
  NativeAd,
  NativeAdListener,
  RequestConfiguration,
} from '../mobile_ads';
import { FakeBannerAd, FakeNativeAd } from './ad_views';
import { FakeAppOpenAd, FakeAppOpenLoad } from './app_open_ad';
import type { FakeCalls } from './fake_calls';

/**
 * Each ad or load is both handed to the app's side and kept in a list, so a test can find it by
 * position, in order of creation. Nothing here removes an entry, not even after a failure.
 */
export class FakeMobileAds implements MobileAds {
  /** What initialize reports, in this order. */
  adapterStatuses = new Map<string, AdapterStatus>();
  readonly appOpenLoads: FakeAppOpenLoad[] = [];
  readonly bannerAds: FakeBannerAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  /**
   * Counts default ads built, not loads: if the first load fails and the second succeeds, the
   * second load's ad gets number 0.
   */
  private appOpenAdCount = 0;

  constructor(private readonly calls: FakeCalls) {}

  initialize(configuration: RequestConfiguration): Promise<InitializationStatus> {
    // The map is copied when the call settles, so later edits to `adapterStatuses` do not change a
    // status already delivered.
    return this.calls.promise('mobileAds.initialize', [configuration], () => ({
      adapterStatuses: new Map(this.adapterStatuses),
    })).promise;
  }

  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    return this.calls.promise(
      'mobileAds.updateRequestConfiguration',
      [configuration],
      () => undefined,
    ).promise;
  }

  loadAppOpenAd(adUnitId: string, request: AdRequest, callback: AppOpenAdLoadCallback): void {
    const settle = {
      resolve: (ad: FakeAppOpenAd) => {
        // `load` is declared further down. This works because `start` never settles a call before
        // it returns; a synchronous outcome would hit an uninitialised `const`. The ad is stored
        // first so that the callback can already find it on the handle.
        load.ad = ad;
        callback.onAdLoaded(ad);
      },
      reject: (error: unknown) => callback.onAdFailedToLoad(error as LoadAdError),
    };
    // A scripted throw leaves the method here, so no entry is added to `appOpenLoads`.
    const call = this.calls.start(
      'mobileAds.loadAppOpenAd',
      [adUnitId, request, callback],
      settle,
      () => new FakeAppOpenAd(this.calls, adUnitId, this.appOpenAdCount++),
    );
    const load = new FakeAppOpenLoad(adUnitId, request, callback, call);
    this.appOpenLoads.push(load);
  }

  createBannerAd(options: {
    adUnitId: string;
    size: AdSize;
    request: AdRequest;
    listener: BannerAdListener;
  }): BannerAd {
    this.calls.record('mobileAds.createBannerAd', [options]);
    // The length before the push serves as the ad's number and equals its index: the first banner
    // gets 0.
    const ad = new FakeBannerAd(this.calls, options, this.bannerAds.length);
    this.bannerAds.push(ad);
    return ad;
  }

  createNativeAd(options: {
    adUnitId: string;
    request: AdRequest;
    listener: NativeAdListener;
  }): NativeAd {
    this.calls.record('mobileAds.createNativeAd', [options]);
    const ad = new FakeNativeAd(this.calls, options, this.nativeAds.length);
    this.nativeAds.push(ad);
    return ad;
  }
}
