// The banner through the AdMob plugin. The plugin draws one banner at a time, natively, over the
// web view at the bottom centre, and reports it through events that name no banner.
import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { NativeExtrasPlugin } from '@quimbly/native-extras';
import type { AdSize, BannerAd, BannerAdListener, LoadAdError, ResponseInfo } from '../mobile_ads';
import { invalidRequestError, refusedError, sdkError } from './ad_errors';
import { trackHost } from './host_tracker';
import { PluginListeners } from './plugin_listeners';

export type BannerPlugin = Pick<
  AdMobPlugin,
  'showBanner' | 'removeBanner' | 'hideBanner' | 'resumeBanner' | 'addListener'
>;
export type BannerExtras = Pick<NativeExtrasPlugin, 'bannerResponseInfo'>;

/** The plugin's fixed sizes, in density-independent pixels. */
const SIZES = new Map<string, BannerAdSize>([
  ['320x50', BannerAdSize.BANNER],
  ['320x100', BannerAdSize.LARGE_BANNER],
  ['300x250', BannerAdSize.MEDIUM_RECTANGLE],
  ['468x60', BannerAdSize.FULL_BANNER],
  ['728x90', BannerAdSize.LEADERBOARD],
]);

export class PluginBannerAd implements BannerAd {
  responseInfo: ResponseInfo | undefined;
  private readonly listeners = new PluginListeners();
  /** Whether the plugin has this banner on screen, or on its way there. */
  private shown = false;
  private disposed = false;
  /** Stops following the host; set while attached. */
  private stopTracking: (() => void) | undefined;

  constructor(
    private readonly admob: BannerPlugin,
    private readonly extras: BannerExtras,
    readonly adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {}

  /** A shown banner loads again with each call, as the plugin refreshes the one it shows. */
  async load(): Promise<void> {
    if (this.disposed) return;
    const { admob, listeners } = this;
    if (listeners.isEmpty) {
      listeners.add(admob.addListener(BannerAdPluginEvents.Loaded, () => void this.loaded()));
      listeners.add(
        admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) =>
          this.failed(sdkError(error)),
        ),
      );
    }
    await listeners.ready();
    if (this.disposed) return;
    const { width, height } = this.size;
    const adSize = SIZES.get(`${width}x${height}`);
    if (adSize === undefined) {
      this.failed(invalidRequestError(`The AdMob plugin has no banner of ${width}×${height}.`));
      return;
    }
    this.shown = true;
    try {
      await admob.showBanner({
        adId: this.adUnitId,
        adSize,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      });
    } catch (error) {
      this.failed(refusedError(error));
    }
  }

  /**
   * The plugin draws the banner itself, over the web view at the bottom centre, where the host
   * keeps the room for it; there is nothing to move into the host. Drawn over the web view, it
   * would also cover a page pushed over the host's, so it is hidden while the host cannot be seen.
   */
  attach(host: HTMLElement): void {
    this.stopTracking?.();
    let visible = true;
    this.stopTracking = trackHost(host, (place) => {
      if (place.visible === visible || !this.shown) return;
      visible = place.visible;
      void (visible ? this.admob.resumeBanner() : this.admob.hideBanner()).catch(() => {});
    });
  }

  /** A second call finds nothing left to remove. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.stopTracking?.();
    this.stopTracking = undefined;
    const shown = this.shown;
    this.shown = false;
    await this.listeners.removeAll();
    if (shown) await this.admob.removeBanner();
  }

  private async loaded(): Promise<void> {
    // The response info only describes the load: without it the banner is still on screen.
    const info = await this.extras.bannerResponseInfo().then(
      (answer) => answer.responseInfo,
      () => undefined,
    );
    if (this.disposed) return;
    this.responseInfo = info;
    this.listener.onAdLoaded?.(this);
  }

  private failed(error: LoadAdError): void {
    if (this.disposed) return;
    // The plugin has already taken a banner that failed off the screen.
    this.shown = false;
    this.listener.onAdFailedToLoad?.(this, error);
  }
}
