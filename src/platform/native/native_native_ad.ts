// The native ad through our own plugin, which draws it in the medium template over the web view.
// This side keeps the native view over its host element: it follows the host frame by frame and
// sends the plugin each new place.
import type { NativeAdFailedEvent, NativeExtrasPlugin } from '@quimbly/native-extras';
import type { NativeAd, NativeAdListener } from '../mobile_ads';
import { refusedError } from './ad_errors';
import { trackHost, type HostPlace } from './host_tracker';
import { PluginListeners } from './plugin_listeners';

export type NativeAdExtras = Pick<
  NativeExtrasPlugin,
  'loadNativeAd' | 'placeNativeAd' | 'removeNativeAd' | 'addListener'
>;

export class OverlayNativeAd implements NativeAd {
  private readonly listeners = new PluginListeners();
  /** The id of the latest load: the plugin's events of earlier ones are not this ad's any more. */
  private id: string | undefined;
  private loaded = false;
  private place: HostPlace | undefined;
  private stopTracking: (() => void) | undefined;
  private disposed = false;

  constructor(
    private readonly extras: NativeAdExtras,
    readonly adUnitId: string,
    private readonly listener: NativeAdListener,
    private readonly nextId: () => string,
  ) {}

  async load(): Promise<void> {
    if (this.disposed) return;
    const { extras, listeners } = this;
    const previous = this.id;
    const id = this.nextId();
    this.id = id;
    this.loaded = false;
    if (previous !== undefined) void extras.removeNativeAd({ id: previous });
    if (listeners.isEmpty) {
      listeners.add(extras.addListener('nativeAdLoaded', (event) => this.onLoaded(event.id)));
      listeners.add(extras.addListener('nativeAdFailedToLoad', (event) => this.onFailed(event)));
    }
    await listeners.ready();
    if (this.id !== id) return;
    try {
      await extras.loadNativeAd({ id, adUnitId: this.adUnitId });
    } catch (error) {
      if (this.id === id) this.listener.onAdFailedToLoad?.(this, refusedError(error));
    }
  }

  /** Keeps the ad over `host` until it is attached elsewhere or disposed. */
  attach(host: HTMLElement): void {
    if (this.disposed) return;
    this.stopTracking?.();
    this.stopTracking = trackHost(host, (place) => {
      this.place = place;
      this.sendPlace();
    });
  }

  /** A second call finds nothing left to remove. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.stopTracking?.();
    this.stopTracking = undefined;
    const id = this.id;
    this.id = undefined;
    await this.listeners.removeAll();
    if (id !== undefined) await this.extras.removeNativeAd({ id });
  }

  private onLoaded(id: string): void {
    if (id !== this.id) return;
    this.loaded = true;
    this.sendPlace();
    this.listener.onAdLoaded?.(this);
  }

  private onFailed({ id, error }: NativeAdFailedEvent): void {
    if (id !== this.id) return;
    this.listener.onAdFailedToLoad?.(this, error);
  }

  private sendPlace(): void {
    const { id, place } = this;
    if (!this.loaded || id === undefined || place === undefined) return;
    void this.extras.placeNativeAd({ id, rect: place.rect, visible: place.visible });
  }
}
