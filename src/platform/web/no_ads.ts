// The production web build serves no ads: every load fails, after the call returns, as a load
// that found no ad does.
import type {
  AdSize,
  BannerAd,
  BannerAdListener,
  LoadAdError,
  NativeAd,
  NativeAdListener,
} from '../mobile_ads';
import { notServedError } from './ad_errors';

abstract class UnservedInlineAd {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly adUnitId: string) {}

  protected abstract failed(error: LoadAdError): void;

  async load(): Promise<void> {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.failed(notServedError()), 0);
  }

  /** There is never an ad to show in the host. */
  attach(): void {}

  async dispose(): Promise<void> {
    clearTimeout(this.timer);
  }
}

export class UnservedBannerAd extends UnservedInlineAd implements BannerAd {
  readonly responseInfo = undefined;

  constructor(
    adUnitId: string,
    readonly size: AdSize,
    private readonly listener: BannerAdListener,
  ) {
    super(adUnitId);
  }

  protected failed(error: LoadAdError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }
}

export class UnservedNativeAd extends UnservedInlineAd implements NativeAd {
  constructor(
    adUnitId: string,
    private readonly listener: NativeAdListener,
  ) {
    super(adUnitId);
  }

  protected failed(error: LoadAdError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }
}
