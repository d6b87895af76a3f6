// Google Mobile Ads on Android: the AdMob plugin initialises the SDK and draws the app-open ad and
// the banner; our own plugin reports what the AdMob plugin keeps to itself (the adapters' statuses,
// the banner's response info) and draws the native ad.
import {
  AdMob,
  MaxAdContentRating as PluginRating,
  type AdMobInitializationOptions,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import { NativeExtras, type NativeExtrasPlugin } from '@quimbly/native-extras';
import type {
  InitializationStatus,
  MaxAdContentRating,
  MobileAds,
  RequestConfiguration,
  TagSetting,
} from '../mobile_ads';
import { loadAppOpenAd, type AppOpenPlugin } from './native_app_open_ad';
import { PluginBannerAd, type BannerExtras, type BannerPlugin } from './native_banner_ad';
import { OverlayNativeAd, type NativeAdExtras } from './native_native_ad';

export type MobileAdsPlugin = Pick<AdMobPlugin, 'initialize'> & AppOpenPlugin & BannerPlugin;
export type MobileAdsExtras = Pick<NativeExtrasPlugin, 'adapterStatuses'> &
  BannerExtras &
  NativeAdExtras;

const RATINGS: Record<MaxAdContentRating, PluginRating> = {
  G: PluginRating.General,
  PG: PluginRating.ParentalGuidance,
  T: PluginRating.Teen,
  MA: PluginRating.MatureAudience,
};

/** The plugin's tags are yes, no, or left out for unspecified. */
function tag(setting: TagSetting | undefined): boolean | undefined {
  return setting === undefined || setting === 'unspecified' ? undefined : setting === 'yes';
}

function initializationOptions(configuration: RequestConfiguration): AdMobInitializationOptions {
  const testingDevices = configuration.testDeviceIds ?? [];
  return {
    // The plugin registers the test devices only when told to.
    initializeForTesting: testingDevices.length > 0,
    testingDevices,
    tagForChildDirectedTreatment: tag(configuration.tagForChildDirectedTreatment),
    tagForUnderAgeOfConsent: tag(configuration.tagForUnderAgeOfConsent),
    maxAdContentRating:
      configuration.maxAdContentRating && RATINGS[configuration.maxAdContentRating],
  };
}

/** The fields `update` sets; those it leaves undefined keep their value, as in the SDK's update. */
function updated(
  configuration: RequestConfiguration,
  update: RequestConfiguration,
): RequestConfiguration {
  const set = Object.entries(update).filter(([, value]) => value !== undefined);
  return { ...configuration, ...Object.fromEntries(set) };
}

export function createNativeMobileAds(
  admob: MobileAdsPlugin = AdMob,
  extras: MobileAdsExtras = NativeExtras,
): MobileAds {
  let configuration: RequestConfiguration = {};
  let initializing = false;
  let nativeAds = 0;
  const nextNativeAdId = () => `native-ad-${++nativeAds}`;

  return {
    async initialize(first: RequestConfiguration): Promise<InitializationStatus> {
      // The plugin sets the child tags and the rating as it starts the SDK, so they come with it.
      configuration = updated(configuration, first);
      initializing = true;
      await admob.initialize(initializationOptions(configuration));
      const { adapters } = await extras.adapterStatuses();
      return {
        adapterStatuses: new Map(
          adapters.map(({ name, state, description, latency }) => [
            name,
            { state, description, latency },
          ]),
        ),
      };
    },

    async updateRequestConfiguration(update: RequestConfiguration): Promise<void> {
      configuration = updated(configuration, update);
      // The plugin takes a request configuration only as it initialises the SDK; once that has been
      // asked for, initialising again is how a later configuration reaches the SDK.
      if (initializing) await admob.initialize(initializationOptions(configuration));
    },

    loadAppOpenAd(adUnitId, _request, callback) {
      loadAppOpenAd(admob, adUnitId, callback);
    },

    createBannerAd({ adUnitId, size, listener }) {
      return new PluginBannerAd(admob, extras, adUnitId, size, listener);
    },

    createNativeAd({ adUnitId, listener }) {
      return new OverlayNativeAd(extras, adUnitId, listener, nextNativeAdId);
    },
  };
}
