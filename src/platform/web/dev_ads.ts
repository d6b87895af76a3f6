// Labelled test ads of the dev build: they "load" after a delay and show what an ad would cover.
import type {
  AdSize,
  AppOpenAd,
  AdapterResponseInfo,
  BannerAd,
  BannerAdListener,
  FullScreenContentCallback,
  NativeAd,
  NativeAdListener,
  ResponseInfo,
} from '../mobile_ads';
import { adReusedError } from './ad_errors';
import { takeBackAction } from './overlay_back';
import { appOpenAdOverlay, bannerAdView, nativeAdView } from './dev_ad_views';

/** How long a test banner or native ad takes to "load". */
export const TEST_AD_LOAD_MS = 300;

const TEST_ADAPTER: AdapterResponseInfo = {
  adapterClassName: 'WebTestAd',
  latencyMillis: TEST_AD_LOAD_MS,
  description: 'Labelled test ad drawn by the web build; no ad network was asked.',
};

/**
 * Builds a new response for each call around the one shared adapter entry, which is both the
 * loaded adapter and the only item in the list.
 */
function testResponseInfo(): ResponseInfo {
  return {
    mediationAdapterClassName: TEST_ADAPTER.adapterClassName,
    loadedAdapterResponseInfo: TEST_ADAPTER,
    adapterResponses: [TEST_ADAPTER],
  };
}

/**
 * An ad for a single showing: `show` puts up the overlay, and the close button, the back action or
 * `dispose` takes it down. The first two report a dismissal, `dispose` does not.
 */
export class TestAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private overlay: HTMLElement | undefined;
  private releaseBack: (() => void) | undefined;
  /**
   * Set by `show` and by `dispose` and never reset, so an ad disposed before its showing cannot be
   * shown either.
   */
  private used = false;

  constructor(readonly adUnitId: string) {}

  async show(): Promise<void> {
    if (this.used) {
      // The refusal is reported through the callback; the promise of `show` still resolves.
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(adReusedError());
      return;
    }
    this.used = true;
    this.overlay = appOpenAdOverlay(this.adUnitId, () => this.close());
    document.body.append(this.overlay);
    // As on a phone, back closes the ad and nothing else.
    this.releaseBack = takeBackAction(() => this.close());
    // Focus works only on an element in the document, so this follows the append.
    this.overlay.querySelector('button')?.focus();
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  async dispose(): Promise<void> {
    this.used = true;
    this.removeOverlay();
  }

  private close(): void {
    // Without an overlay the ad is already down, so a second close reports no second dismissal.
    if (!this.overlay) return;
    // Taken down before the callback runs, so a listener that disposes the ad or looks at the page
    // finds it gone.
    this.removeOverlay();
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  private removeOverlay(): void {
    this.overlay?.remove();
    this.overlay = undefined;
    this.releaseBack?.();
    this.releaseBack = undefined;
  }
}

/** A banner or native test ad: loads after a delay, then shows its view in the attached host. */
abstract class TestInlineAd {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private view: HTMLElement | undefined;
  private host: HTMLElement | undefined;

  constructor(readonly adUnitId: string) {}

  protected abstract createView(): HTMLElement;
  protected abstract loaded(): void;

  async load(): Promise<void> {
    // A load during the delay restarts it: calls at 0 and 100 ms give one ad, at 400 ms.
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.view?.remove();
      this.view = this.createView();
      // Without a host yet, the view is kept and `attach` puts it in later, so the two calls may
      // come in either order.
      this.host?.append(this.view);
      this.loaded();
    }, TEST_AD_LOAD_MS);
  }

  attach(host: HTMLElement): void {
    this.host = host;
    if (this.view) host.append(this.view);
  }

  async dispose(): Promise<void> {
    // Stopping the timer keeps a disposed ad from building a view or telling its listener.
    clearTimeout(this.timer);
    this.timer = undefined;
    this.view?.remove();
    this.view = undefined;
    this.host = undefined;
  }
}

export class TestBannerAd extends TestInlineAd implements BannerAd {
  responseInfo: ResponseInfo | undefined;

  constructor(
    adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super(adUnitId);
  }

  protected createView(): HTMLElement {
    return bannerAdView(this.adUnitId, this.size);
  }

  protected loaded(): void {
    // Set before the listener is told, so that it can already read the response from the banner it
    // receives.
    this.responseInfo = testResponseInfo();
    this.listener.onAdLoaded?.(this);
  }
}

export class TestNativeAd extends TestInlineAd implements NativeAd {
  constructor(
    adUnitId: string,
    private readonly listener: NativeAdListener,
  ) {
    super(adUnitId);
  }

  protected createView(): HTMLElement {
    return nativeAdView(this.adUnitId);
  }

  protected loaded(): void {
    this.listener.onAdLoaded?.(this);
  }
}
