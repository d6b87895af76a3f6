// The browser has no ads SDK, no mediation networks and no navigation bar. The methods whose answer
// is "there is nothing here" give it; the others reject as unavailable.
import { WebPlugin } from '@capacitor/core';
import type { AdapterStatusEntry, NativeExtrasPlugin, ResponseInfoEntry } from './definitions';

export class NativeExtrasWeb extends WebPlugin implements NativeExtrasPlugin {
  /** Harmless: no mediation adapter runs in a browser. */
  async adapterStatuses(): Promise<{ adapters: AdapterStatusEntry[] }> {
    return { adapters: [] };
  }

  /** Harmless: no native banner is ever on screen. */
  async bannerResponseInfo(): Promise<{ responseInfo?: ResponseInfoEntry }> {
    return {};
  }

  async loadNativeAd(): Promise<void> {
    throw this.unavailable('Native ads are not available in the browser.');
  }

  async placeNativeAd(): Promise<void> {
    throw this.unavailable('Native ads are not available in the browser.');
  }

  /** Harmless: no ad has the id, and an unknown id is ignored. */
  async removeNativeAd(): Promise<void> {}

  async setLiftoffGdprStatus(): Promise<void> {
    throw this.unavailable('The Liftoff Monetize SDK is not available in the browser.');
  }

  async setLiftoffCcpaStatus(): Promise<void> {
    throw this.unavailable('The Liftoff Monetize SDK is not available in the browser.');
  }

  async setUnityCcpaConsent(): Promise<void> {
    throw this.unavailable('The Unity Ads SDK is not available in the browser.');
  }

  async setUnityGdprConsent(): Promise<void> {
    throw this.unavailable('The Unity Ads SDK is not available in the browser.');
  }

  async setNavigationBarVisible(): Promise<void> {
    throw this.unavailable('A browser page has no navigation bar to show or hide.');
  }
}
