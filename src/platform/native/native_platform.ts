// The platform services inside the Android app: each a thin mapping onto a Capacitor plugin. The
// bundle's assets and pictures are the web view's own files and decoder, as in a browser.
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { NativeExtras } from '@quimbly/native-extras';
import type { Settings } from '../../config';
import type { Platform, PlatformStart, StartOptions } from '../platform';
import { createWebAssetBundle } from '../web/asset_bundle';
import { createWebImageCodec } from '../web/image_codec';
import { createNativeAppUpdate } from './app_update';
import { listenForBackButton } from './back_button';
import { createNativeConnectivity } from './connectivity';
import { createNativeConsent } from './consent';
import { createNativeFirebase } from './firebase';
import { createNativeMediationPrivacy } from './mediation_privacy';
import { createNativeMobileAds } from './mobile_ads';
import { createNativePackageInfo } from './package_info';
import { createNativePreferences } from './preferences';
import { createNativeStoreOpener, createNativeStoreRedirect } from './store_listing';
import { createNativeSystemChrome } from './system_chrome';
import { createNativeTextToSpeechFactory } from './text_to_speech';
import { createNativeUrlLauncher } from './url_launcher';
import { createNativeWebClient } from './web_client';

/** Every service of the Android app. */
export function createNativePlatform(settings: Settings): Platform {
  const packageInfo = createNativePackageInfo();
  return {
    ...createNativeFirebase({
      adPersonalisationSignals: settings.adPersonalisationSignals,
      analyticsCollectionEnabled: settings.analytics,
    }),
    mobileAds: createNativeMobileAds(),
    mediationPrivacy: createNativeMediationPrivacy(),
    consent: createNativeConsent(),
    systemChrome: createNativeSystemChrome({ extras: NativeExtras }),
    connectivity: createNativeConnectivity(),
    createTextToSpeech: createNativeTextToSpeechFactory(),
    webClient: createNativeWebClient(),
    assetBundle: createWebAssetBundle(),
    imageCodec: createWebImageCodec(),
    packageInfo,
    storeOpener: createNativeStoreOpener(packageInfo),
    storeRedirect: createNativeStoreRedirect(),
    urlLauncher: createNativeUrlLauncher(),
    appUpdate: createNativeAppUpdate(),
    preferences: createNativePreferences(),
  };
}

/**
 * The services, with the device's back button sent to the app's back action for the rest of the
 * process, and the launch splash kept until the app's own first screen has painted.
 */
export function startNativePlatform(
  settings: Settings,
  options: StartOptions,
  splash: Pick<SplashScreenPlugin, 'hide'> = SplashScreen,
): PlatformStart {
  listenForBackButton(options.onBackButton);
  return {
    platform: createNativePlatform(settings),
    appShown() {
      // Two frames: React has committed the first screen by the first, the web view painted it by
      // the second.
      requestAnimationFrame(() => requestAnimationFrame(() => void splash.hide()));
    },
  };
}
