// The Android side of Capacitor's bridge, played in the page: the real native-bridge.js that the
// Android app injects, over a scripted `androidBridge` that answers each plugin call as the device's
// plugin would. Every call is recorded, in order, with its options, and the test can raise plugin
// events (the back button, a network change) as the device would.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const nativeBridge = readFileSync(
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
  'utf8',
);

export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** Runs in the page before any of its scripts: it knows nothing of this file's scope. */
function installFakeNativeSide(): void {
  type Options = Record<string, unknown>;
  type Answer = unknown | Promise<unknown>;
  interface Message {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Options;
  }
  interface Bridge {
    fromNative(result: Record<string, unknown>): void;
    PluginHeaders?: unknown;
  }
  const calls: Message[] = [];
  const listeners: Array<{ pluginId: string; eventName: string; callbackId: string }> = [];
  const bridge = () => (window as unknown as { Capacitor: Bridge }).Capacitor;
  const never = new Promise<never>(() => {});

  const emit = (pluginId: string, eventName: string, data: unknown) => {
    for (const listener of listeners) {
      if (listener.pluginId !== pluginId || listener.eventName !== eventName) continue;
      bridge().fromNative({
        callbackId: listener.callbackId,
        pluginId,
        methodName: 'addListener',
        success: true,
        save: true,
        data,
      });
    }
  };
  const later = (action: () => void, ms = 20) => setTimeout(action, ms);

  /** Android's HTTP plugin: JSON answers parsed, others as base64 for 'arraybuffer'. */
  async function httpRequest(options: Options): Promise<unknown> {
    const response = await fetch(String(options.url), {
      method: String(options.method),
      headers: options.headers as Record<string, string>,
      body: options.data as string | undefined,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => (headers[name] = value));
    const type = response.headers.get('content-type') ?? '';
    const bytes = new Uint8Array(await response.arrayBuffer());
    const data = type.includes('application/json')
      ? JSON.parse(new TextDecoder().decode(bytes))
      : btoa(String.fromCharCode(...bytes));
    return { status: response.status, headers, data, url: response.url };
  }

  const adapterResponse = {
    adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
    latencyMillis: 142,
    description: 'Ad loaded.',
  };
  // The device's shared preferences outlive a reload of the page, as they outlive a restart of the
  // app; the tab's session storage holds them (the Android build itself never reads it).
  const PREFERENCES_KEY = '__fakeAndroidPreferences';
  const preferences = new Map<string, string>(
    Object.entries(JSON.parse(sessionStorage.getItem(PREFERENCES_KEY) ?? '{}') as object),
  );
  const answers: Record<string, Record<string, (options: Options) => Answer>> = {
    App: {
      getInfo: () => ({
        name: 'Quimbly',
        id: 'com.vessantotechnologies.quimbly',
        build: '7',
        version: '1.0.0',
      }),
    },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    // Android's engine answers speak when the speech ends; these words never end.
    TextToSpeech: {
      speak: () => never,
      isLanguageSupported: () => ({ supported: true }),
      getSupportedVoices: () => ({ voices: [] }),
    },
    Preferences: {
      get: (options) => ({ value: preferences.get(String(options.key)) ?? null }),
      set: (options) => {
        preferences.set(String(options.key), String(options.value));
        sessionStorage.setItem(PREFERENCES_KEY, JSON.stringify(Object.fromEntries(preferences)));
        return {};
      },
    },
    CapacitorHttp: { request: httpRequest },
    FirebaseCrashlytics: {
      didCrashOnPreviousExecution: () => {
        throw { message: 'Default FirebaseApp is not initialized in this process' };
      },
    },
    AppUpdate: { getAppUpdateInfo: () => ({ updateAvailability: 1, currentVersionName: '1.0.0' }) },
    AdMob: {
      requestConsentInfo: () => ({
        status: 'NOT_REQUIRED',
        isConsentFormAvailable: false,
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      }),
      loadAppOpen: () => {
        later(() => emit('AdMob', 'appOpenAdFailedToLoad', { code: 3, message: 'No fill.' }));
        throw { code: 3, message: 'No fill.' };
      },
      showBanner: () => {
        later(() => {
          emit('AdMob', 'bannerAdSizeChanged', { width: 320, height: 50 });
          emit('AdMob', 'bannerAdLoaded', {});
        });
        return {};
      },
    },
    NativeExtras: {
      adapterStatuses: () => ({
        adapters: [
          {
            name: 'com.google.android.gms.ads.MobileAds',
            state: 'ready',
            description: 'Ready',
            latency: 0,
          },
          {
            name: 'com.google.ads.mediation.vungle.VungleMediationAdapter',
            state: 'ready',
            description: 'Liftoff Monetize is ready',
            latency: 210,
          },
        ],
      }),
      bannerResponseInfo: () => ({
        responseInfo: {
          responseId: 'r-1',
          mediationAdapterClassName: adapterResponse.adapterClassName,
          loadedAdapterResponseInfo: adapterResponse,
          adapterResponses: [adapterResponse],
        },
      }),
      loadNativeAd: (options) => {
        later(() => emit('NativeExtras', 'nativeAdLoaded', { id: options.id }));
        return {};
      },
    },
  };

  const androidBridge = {
    postMessage(json: string) {
      const message = JSON.parse(json) as Message;
      calls.push(message);
      const { callbackId, pluginId, methodName, options } = message;
      if (methodName === 'addListener') {
        listeners.push({ pluginId, eventName: String(options.eventName), callbackId });
        return;
      }
      if (methodName === 'removeListener') {
        const at = listeners.findIndex((l) => l.callbackId === options.callbackId);
        if (at >= 0) listeners.splice(at, 1);
        return;
      }
      const answer = answers[pluginId]?.[methodName];
      Promise.resolve()
        .then(() => (answer ? answer(options) : {}))
        .then(
          (data) => bridge().fromNative({ callbackId, pluginId, methodName, success: true, data }),
          (error) =>
            bridge().fromNative({ callbackId, pluginId, methodName, success: false, error }),
        );
    },
  };
  Object.assign(window, {
    androidBridge,
    __native: {
      calls: () =>
        calls.map(({ pluginId, methodName, options }) => ({ pluginId, methodName, options })),
      emit,
      listening: (pluginId: string, eventName: string) =>
        listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName).length,
    },
  });
}

/** Every plugin the app calls, with the methods the app's code may call on each. */
function pluginHeaders(): string {
  const plugins = [
    'App',
    'AppLauncher',
    'AppUpdate',
    'AdMob',
    'CapacitorHttp',
    'FirebaseAnalytics',
    'FirebaseCrashlytics',
    'NativeExtras',
    'Network',
    'Preferences',
    'SplashScreen',
    'StatusBar',
    'TextToSpeech',
  ];
  // Each method the app may call is a promise method; the proxy asks the header by name, so every
  // name the app uses must be listed: a missing one fails loudly as "not implemented on android".
  const methods = [
    'getInfo',
    'exitApp',
    'openUrl',
    'canOpenUrl',
    'getAppUpdateInfo',
    'performImmediateUpdate',
    'openAppStore',
    'initialize',
    'requestConsentInfo',
    'showConsentForm',
    'showPrivacyOptionsForm',
    'loadAppOpen',
    'showAppOpen',
    'showBanner',
    'removeBanner',
    'hideBanner',
    'resumeBanner',
    'request',
    'logEvent',
    'setCurrentScreen',
    'setConsent',
    'setEnabled',
    'recordException',
    'didCrashOnPreviousExecution',
    'log',
    'setCustomKey',
    'adapterStatuses',
    'bannerResponseInfo',
    'loadNativeAd',
    'placeNativeAd',
    'removeNativeAd',
    'setLiftoffGdprStatus',
    'setLiftoffCcpaStatus',
    'setUnityCcpaConsent',
    'setUnityGdprConsent',
    'setNavigationBarVisible',
    'getStatus',
    'hide',
    'show',
    'setStyle',
    'setBackgroundColor',
    'setOverlaysWebView',
    'speak',
    'stop',
    'isLanguageSupported',
    'getSupportedLanguages',
    'getSupportedVoices',
    'get',
    'set',
  ].map((name) => ({ name, rtype: 'promise' }));
  const listenerMethods = ['addListener', 'removeListener', 'removeAllListeners'].map((name) => ({
    name,
    rtype: 'callback',
  }));
  const headers = plugins.map((name) => ({ name, methods: [...methods, ...listenerMethods] }));
  return `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
}

/** Makes `page` an Android web view for the next navigation. */
export async function actAsAndroid(page: Page): Promise<void> {
  await page.addInitScript(installFakeNativeSide);
  await page.addInitScript({ content: nativeBridge });
  await page.addInitScript({ content: pluginHeaders() });
}

export const nativeCalls = (page: Page): Promise<NativeCall[]> =>
  page.evaluate(() =>
    (window as unknown as { __native: { calls(): NativeCall[] } }).__native.calls(),
  );

/** Raises a plugin event as the device would, e.g. ('App', 'backButton', { canGoBack: false }). */
export const raiseNativeEvent = (page: Page, pluginId: string, eventName: string, data: unknown) =>
  page.evaluate(
    ([plugin, event, payload]) =>
      (
        window as unknown as {
          __native: { emit(p: string, e: string, d: unknown): void };
        }
      ).__native.emit(plugin as string, event as string, payload),
    [pluginId, eventName, data] as const,
  );

export const nativeListeners = (page: Page, pluginId: string, eventName: string) =>
  page.evaluate(
    ([plugin, event]) =>
      (
        window as unknown as { __native: { listening(p: string, e: string): number } }
      ).__native.listening(plugin, event),
    [pluginId, eventName] as const,
  );
