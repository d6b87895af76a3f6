// The scriptable in-memory platform for unit tests: every service records its calls in one shared
// log, and every asynchronous operation can be held, settled by the test, or scripted by key.

import type { AppUpdate } from '../app_update';
import type { PackageInfo } from '../package_info';
import type { StoreOpener, StoreRedirect } from '../store_listing';
import type { UrlLauncher } from '../url_launcher';
import type { Analytics, Crashlytics, FirebaseCore } from '../firebase';
import type { MediationPrivacy } from '../mobile_ads';
import type { Platform } from '../platform';
import type { Preferences } from '../preferences';
import type { SystemChrome } from '../system_chrome';
import { voicesFor, type SpeechVoice, type TextToSpeech } from '../text_to_speech';
import { fakeAssetBundle, fakeImageCodec } from './assets';
import { CallLog, type CallFilter, type LogEntry } from './call_log';
import { FakeConnectivity } from './connectivity';
import { FakeConsent } from './consent';
import { FakeCalls } from './fake_calls';
import { FakeMobileAds } from './mobile_ads';
import type { OperationKey, OperationResults } from './operation_results';
import { Operations, type PendingCall } from './operations';
import { fakeWebClient } from './web_client';

export interface FakePlatform {
  /** The services, to hand to the app. */
  readonly platform: Platform;
  /** Every call on every service, in order. */
  readonly log: readonly LogEntry[];
  /** The calls as "service.method", in order, optionally only those `filter` selects. */
  calls(filter?: CallFilter): string[];

  /** Later calls of `key` stay pending until the test settles them. Ad loads start held. */
  hold(key: OperationKey): void;
  /** Later calls of `key` settle at once with their default again. */
  release(key: OperationKey): void;
  /** The oldest pending call of `key`; throws when none is pending. */
  pending<K extends OperationKey>(key: K): PendingCall<OperationResults[K]>;
  pendingCount(key: OperationKey): number;
  /** Every pending call of `key`, oldest first, to settle them in another order. */
  pendingCalls<K extends OperationKey>(key: K): PendingCall<OperationResults[K]>[];
  /** One-off outcomes for the next call of `key`; they apply even when `key` is held. */
  resolveNext<K extends OperationKey>(key: K, value: OperationResults[K]): void;
  failNext(key: OperationKey, error: unknown): void;
  /** The next call of `key` throws before it returns. */
  throwNext(key: OperationKey, error: unknown): void;

  readonly connectivity: FakeConnectivity;
  readonly mobileAds: FakeMobileAds;
  readonly consent: FakeConsent;
  /** The bundled assets by path. */
  readonly assets: Map<string, Uint8Array>;
  /** What `preferences` holds by key: set it to start with a stored record, read it after writes. */
  readonly preferences: Map<string, string>;
  /** The device's voices, every language: `textToSpeech.getVoices` answers from them. */
  readonly voices: SpeechVoice[];
}

/** Their outcome depends on the network or on the user, so the test always decides it. */
const HELD_BY_DEFAULT: OperationKey[] = [
  'mobileAds.loadAppOpenAd',
  'bannerAd.load',
  'nativeAd.load',
  'consent.showPrivacyOptionsForm',
];

export function createFakePlatform(): FakePlatform {
  const log = new CallLog();
  const operations = new Operations<OperationResults>(HELD_BY_DEFAULT);
  const calls = new FakeCalls(log, operations);
  const connectivity = new FakeConnectivity(calls);
  const mobileAds = new FakeMobileAds(calls);
  const consent = new FakeConsent(calls);
  const assets = new Map<string, Uint8Array>();
  const preferences = new Map<string, string>();
  const voices: SpeechVoice[] = [];
  const done = () => undefined;
  let speechClients = 0;

  const platform: Platform = {
    firebaseCore: calls.port<FirebaseCore>('firebaseCore', { initializeApp: done }),
    crashlytics: calls.port<Crashlytics>('crashlytics', {
      setCrashlyticsCollectionEnabled: done,
      recordFatalError: done,
      recordNonFatalError: done,
    }),
    analytics: calls.port<Analytics>('analytics', {
      setAnalyticsCollectionEnabled: done,
      logScreenView: done,
      logEvent: done,
    }),
    mobileAds,
    mediationPrivacy: calls.port<MediationPrivacy>('mediationPrivacy', {
      liftoffUpdateConsentStatus: done,
      liftoffUpdateCcpaStatus: done,
      unitySetCcpaConsent: done,
      unitySetGdprConsent: done,
    }),
    consent,
    systemChrome: calls.port<SystemChrome>('systemChrome', {
      setPreferredOrientations: done,
      setEnabledSystemUIOverlays: done,
      setSystemUIOverlayStyle: done,
      exitApp: done,
    }),
    connectivity,
    createTextToSpeech: () => {
      const client = speechClients++;
      calls.record('textToSpeech.create', [], client);
      return calls.port<TextToSpeech>(
        'textToSpeech',
        {
          setLanguage: done,
          setVolume: done,
          setSpeechRate: done,
          setPitch: done,
          speak: done,
          stop: done,
          getVoices: (language) => voicesFor(voices, language),
          setVoice: done,
        },
        client,
      );
    },
    webClient: fakeWebClient(calls),
    assetBundle: fakeAssetBundle(calls, assets),
    imageCodec: fakeImageCodec(calls),
    packageInfo: calls.port<PackageInfo>('packageInfo', {
      fromPlatform: () => ({
        appName: 'Quimbly',
        packageName: 'com.vessantotechnologies.quimbly',
        version: '1.0.0',
        buildNumber: '1',
      }),
    }),
    storeOpener: calls.port<StoreOpener>('storeOpener', { openStoreListing: done }),
    storeRedirect: calls.port<StoreRedirect>('storeRedirect', { redirect: done }),
    urlLauncher: calls.port<UrlLauncher>('urlLauncher', { launchUrl: () => true }),
    appUpdate: calls.port<AppUpdate>('appUpdate', {
      checkForUpdate: () => ({ updateAvailable: false }),
      update: done,
    }),
    preferences: calls.port<Preferences>('preferences', {
      get: (key) => preferences.get(key),
      set: (key, value) => {
        preferences.set(key, value);
        return true;
      },
    }),
  };

  return {
    platform,
    log: log.entries,
    calls: (filter) => log.calls(filter),
    hold: (key) => operations.hold(key),
    release: (key) => operations.release(key),
    pending: (key) => operations.pending(key),
    pendingCount: (key) => operations.pendingCount(key),
    pendingCalls: (key) => operations.pendingCalls(key),
    resolveNext: (key, value) => operations.resolveNext(key, value),
    failNext: (key, error) => operations.failNext(key, error),
    throwNext: (key, error) => operations.throwNext(key, error),
    connectivity,
    mobileAds,
    consent,
    assets,
    preferences,
    voices,
  };
}
