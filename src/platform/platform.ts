import type { AppUpdate } from './app_update';
import type { PackageInfo } from './package_info';
import type { StoreOpener, StoreRedirect } from './store_listing';
import type { UrlLauncher } from './url_launcher';
import type { AssetBundle, ImageCodec } from './assets';
import type { Connectivity } from './connectivity';
import type { UserMessagingPlatform } from './consent';
import type { Analytics, Crashlytics, FirebaseCore } from './firebase';
import type { MediationPrivacy, MobileAds } from './mobile_ads';
import type { Preferences } from './preferences';
import type { SystemChrome } from './system_chrome';
import type { TextToSpeechFactory } from './text_to_speech';
import type { WebClient } from './web_client';

/** Every platform service the app calls, chosen once at start-up. */
export interface Platform {
  firebaseCore: FirebaseCore;
  crashlytics: Crashlytics;
  analytics: Analytics;
  mobileAds: MobileAds;
  mediationPrivacy: MediationPrivacy;
  consent: UserMessagingPlatform;
  systemChrome: SystemChrome;
  connectivity: Connectivity;
  createTextToSpeech: TextToSpeechFactory;
  webClient: WebClient;
  assetBundle: AssetBundle;
  imageCodec: ImageCodec;
  packageInfo: PackageInfo;
  storeOpener: StoreOpener;
  storeRedirect: StoreRedirect;
  urlLauncher: UrlLauncher;
  appUpdate: AppUpdate;
  /** Where the grown-ups' choices are kept. */
  preferences: Preferences;
}

/** What start-up gets: the services, and what to do once the app is on screen. */
export interface PlatformStart {
  platform: Platform;
  /** Called once the first screen has been shown (the Android app hides its launch splash). */
  appShown(): void;
}

export interface StartOptions {
  /** Where a device's back button goes: the app's back action. */
  onBackButton(): void;
}
