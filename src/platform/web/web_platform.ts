/*
 * Assembles the browser's implementation of each platform service into one object, which the rest
 * of the app can use without knowing it runs on the web. Settings reach only analytics and ads;
 * the other services are built without them. Two services also depend on the build and on what the
 * browser offers, and that is decided once, when the platform is created.
 */
import type { Settings } from '../../config';
import type { Platform } from '../platform';
import { createWebAnalytics } from './analytics';
import { createWebAppUpdate, serviceWorkerUpdates } from './app_update';
import { builtFileUrl } from './built_file_url';
import { createWebAssetBundle } from './asset_bundle';
import { createWebConnectivity } from './connectivity';
import { createWebConsent } from './consent';
import { createConsoleCrashlytics } from './crashlytics';
import { FirebaseAppLoader } from './firebase_app';
import { createWebFirebaseCore } from './firebase_core';
import { createWebImageCodec } from './image_codec';
import { createWebMediationPrivacy } from './mediation_privacy';
import { WebMobileAds } from './mobile_ads';
import { createWebPackageInfo } from './package_info';
import { createWebPreferences } from './preferences';
import { createWebStoreOpener, createWebStoreRedirect } from './store_listing';
import { createWebSystemChrome } from './system_chrome';
import { createWebTextToSpeechFactory } from './text_to_speech';
import { createWebUrlLauncher } from './url_launcher';
import { createWebClient } from './web_client';

/** The platform services of a browser. */
export function createWebPlatform(settings: Settings): Platform {
  // Firebase core and analytics get this same loader, so both work through one instance; creating
  // a second one for either would separate them.
  const firebase = new FirebaseAppLoader();
  // Picture keeping and app updates each need a production build and a browser feature, tested
  // with `in` because browsers leave `caches` and `serviceWorker` out on pages that are not a
  // secure context. When either test fails, `keepsPictures` is false or the update service
  // receives undefined in place of a service worker source.
  return {
    firebaseCore: createWebFirebaseCore(firebase),
    crashlytics: createConsoleCrashlytics(),
    analytics: createWebAnalytics(firebase, settings.firebase, {
      adPersonalisationSignals: settings.adPersonalisationSignals,
      collectionEnabled: settings.analytics,
    }),
    mobileAds: new WebMobileAds(settings),
    mediationPrivacy: createWebMediationPrivacy(),
    consent: createWebConsent(),
    systemChrome: createWebSystemChrome(),
    connectivity: createWebConnectivity(),
    createTextToSpeech: createWebTextToSpeechFactory(),
    webClient: createWebClient(),
    assetBundle: createWebAssetBundle({
      keepsPictures: import.meta.env.PROD && 'caches' in globalThis,
    }),
    imageCodec: createWebImageCodec(),
    packageInfo: createWebPackageInfo(),
    storeOpener: createWebStoreOpener(),
    storeRedirect: createWebStoreRedirect(),
    urlLauncher: createWebUrlLauncher(),
    appUpdate: createWebAppUpdate(
      // The production build ships a service worker; the dev server has none.
      import.meta.env.PROD && 'serviceWorker' in navigator
        ? serviceWorkerUpdates(builtFileUrl('sw.js'))
        : undefined,
    ),
    preferences: createWebPreferences(),
  };
}
