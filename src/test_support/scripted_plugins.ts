// Scripted stand-ins for the AdMob plugin and our own plugin, for unit tests. Both write their
// calls and listener changes to one shared log, answer each call as the test scripted it (or with
// a default), and send the events the test emits.
import {
  AdmobConsentStatus,
  type AdLoadInfo,
  type AdmobConsentInfo,
  type AppOpenAdOptions,
  type BannerAdOptions,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  AdapterStatusEntry,
  NativeExtrasPlugin,
  ResponseInfoEntry,
  ViewRect,
} from '@quimbly/native-extras';
import type { ConsentPlugin } from '../platform/native/consent';
import type { MobileAdsPlugin } from '../platform/native/mobile_ads';

/** Gives the call's answer: returns it (or a promise of it), or throws to reject the call. */
type Answer = (options: unknown) => unknown;
type Listener = (data: never) => void;

class ScriptedPlugin {
  /** Every call's options, in order. */
  readonly calls: { method: string; options: unknown }[] = [];
  private readonly scripts = new Map<string, Answer[]>();
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(
    private readonly name: string,
    readonly log: string[],
  ) {}

  /** The next call of `method` gets `answer`'s answer, after the call has returned. */
  next(method: string, answer: Answer): void {
    this.scripts.set(method, [...(this.scripts.get(method) ?? []), answer]);
  }

  /** Sends `data` to the listeners of `eventName`, as the native side does. */
  emit(eventName: string, data: unknown = {}): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(data as never);
  }

  listenerCount(eventName?: string): number {
    if (eventName !== undefined) return this.listeners.get(eventName)?.size ?? 0;
    return [...this.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** The options of each call of `method`, in order. */
  optionsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.options);
  }

  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.log.push(`${this.name}.addListener ${eventName}`);
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return {
      remove: async () => {
        this.log.push(`${this.name}.removeListener ${eventName}`);
        set.delete(listener);
      },
    };
  }

  protected call<T>(method: string, options: unknown, fallback: T): Promise<T> {
    this.log.push(`${this.name}.${method}`);
    this.calls.push({ method, options });
    const answer = this.scripts.get(method)?.shift() ?? (() => fallback);
    return Promise.resolve(options).then(answer) as Promise<T>;
  }
}

const NO_CONSENT_NEEDED: AdmobConsentInfo = {
  status: AdmobConsentStatus.NOT_REQUIRED,
  isConsentFormAvailable: false,
  canRequestAds: true,
  // The package does not export this enum, only the type that uses it.
  privacyOptionsRequirementStatus:
    'NOT_REQUIRED' as AdmobConsentInfo['privacyOptionsRequirementStatus'],
};

export class ScriptedAdMob extends ScriptedPlugin implements MobileAdsPlugin, ConsentPlugin {
  constructor(log: string[] = []) {
    super('admob', log);
  }

  initialize(options?: unknown): Promise<void> {
    return this.call('initialize', options, undefined);
  }

  loadAppOpen(options: AppOpenAdOptions): Promise<AdLoadInfo> {
    return this.call('loadAppOpen', options, { adUnitId: options.adId });
  }

  showAppOpen(options?: unknown): Promise<void> {
    return this.call('showAppOpen', options, undefined);
  }

  showBanner(options: BannerAdOptions): Promise<void> {
    return this.call('showBanner', options, undefined);
  }

  removeBanner(): Promise<void> {
    return this.call('removeBanner', undefined, undefined);
  }

  hideBanner(): Promise<void> {
    return this.call('hideBanner', undefined, undefined);
  }

  resumeBanner(): Promise<void> {
    return this.call('resumeBanner', undefined, undefined);
  }

  requestConsentInfo(options?: unknown): Promise<AdmobConsentInfo> {
    return this.call('requestConsentInfo', options, NO_CONSENT_NEEDED);
  }

  showConsentForm(): Promise<AdmobConsentInfo> {
    return this.call('showConsentForm', undefined, NO_CONSENT_NEEDED);
  }

  showPrivacyOptionsForm(): Promise<void> {
    return this.call('showPrivacyOptionsForm', undefined, undefined);
  }
}

export class ScriptedExtras extends ScriptedPlugin implements NativeExtrasPlugin {
  constructor(log: string[] = []) {
    super('extras', log);
  }

  adapterStatuses(): Promise<{ adapters: AdapterStatusEntry[] }> {
    return this.call('adapterStatuses', undefined, { adapters: [] });
  }

  bannerResponseInfo(): Promise<{ responseInfo?: ResponseInfoEntry }> {
    return this.call('bannerResponseInfo', undefined, {});
  }

  loadNativeAd(options: { id: string; adUnitId: string }): Promise<void> {
    return this.call('loadNativeAd', options, undefined);
  }

  placeNativeAd(options: { id: string; rect: ViewRect; visible: boolean }): Promise<void> {
    return this.call('placeNativeAd', options, undefined);
  }

  removeNativeAd(options: { id: string }): Promise<void> {
    return this.call('removeNativeAd', options, undefined);
  }

  setLiftoffGdprStatus(options: {
    consentGiven: boolean;
    consentMessageVersion: string;
  }): Promise<void> {
    return this.call('setLiftoffGdprStatus', options, undefined);
  }

  setLiftoffCcpaStatus(options: { optedIn: boolean }): Promise<void> {
    return this.call('setLiftoffCcpaStatus', options, undefined);
  }

  setUnityCcpaConsent(options: { consent: boolean }): Promise<void> {
    return this.call('setUnityCcpaConsent', options, undefined);
  }

  setUnityGdprConsent(options: { consent: boolean }): Promise<void> {
    return this.call('setUnityGdprConsent', options, undefined);
  }

  setNavigationBarVisible(options: { visible: boolean }): Promise<void> {
    return this.call('setNavigationBarVisible', options, undefined);
  }
}
