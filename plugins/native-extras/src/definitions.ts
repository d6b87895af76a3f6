// The JavaScript contract of the plugin. Sizes and places are CSS pixels of the web view; the
// Android side turns them into device pixels.
import type { PluginListenerHandle } from '@capacitor/core';

/** A place on the web view, from its top-left corner. */
export interface ViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface AdapterStatusEntry {
  /** The adapter's class name, as the ads SDK keys its status map. */
  name: string;
  state: 'notReady' | 'ready';
  description: string;
  /** Milliseconds the adapter took to initialise. */
  latency: number;
}

export interface AdapterResponseEntry {
  adapterClassName: string;
  latencyMillis: number;
  description: string;
}

export interface ResponseInfoEntry {
  responseId?: string;
  mediationAdapterClassName?: string;
  loadedAdapterResponseInfo?: AdapterResponseEntry;
  adapterResponses: AdapterResponseEntry[];
}

export interface AdLoadErrorEntry {
  code: number;
  domain: string;
  message: string;
  responseInfo?: ResponseInfoEntry;
}

export interface NativeAdEvent {
  /** The id the ad was loaded with. */
  id: string;
}

export interface NativeAdFailedEvent extends NativeAdEvent {
  error: AdLoadErrorEntry;
}

export interface NativeExtrasPlugin {
  /** The mediation adapters' statuses once the ads SDK has initialised, in the SDK's order. */
  adapterStatuses(): Promise<{ adapters: AdapterStatusEntry[] }>;
  /** The response info of the banner on screen; none when no banner has loaded. */
  bannerResponseInfo(): Promise<{ responseInfo?: ResponseInfoEntry }>;

  /** Starts loading a native ad; 'nativeAdLoaded' or 'nativeAdFailedToLoad' follows with `id`. */
  loadNativeAd(options: { id: string; adUnitId: string }): Promise<void>;
  /**
   * Shows the loaded ad in the medium template at `rect`, or moves it there; hidden when not
   * visible. Rejects when no ad has loaded under `id`.
   */
  placeNativeAd(options: { id: string; rect: ViewRect; visible: boolean }): Promise<void>;
  /**
   * Removes the ad from the screen and destroys it, or drops its load under way; an unknown id is
   * ignored.
   */
  removeNativeAd(options: { id: string }): Promise<void>;

  setLiftoffGdprStatus(options: {
    consentGiven: boolean;
    consentMessageVersion: string;
  }): Promise<void>;
  setLiftoffCcpaStatus(options: { optedIn: boolean }): Promise<void>;
  setUnityCcpaConsent(options: { consent: boolean }): Promise<void>;
  setUnityGdprConsent(options: { consent: boolean }): Promise<void>;

  /** Shows or hides the navigation bar (the status bar has a plugin of its own). */
  setNavigationBarVisible(options: { visible: boolean }): Promise<void>;

  addListener(
    eventName: 'nativeAdLoaded',
    listener: (event: NativeAdEvent) => void,
  ): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'nativeAdFailedToLoad',
    listener: (event: NativeAdFailedEvent) => void,
  ): Promise<PluginListenerHandle>;
}
