// The board's banner: asked for once ads may be requested, shown once loaded, and let go when the
// break comes or the board goes; one let go is never shown, should it load after all.

import { settings } from '../config';
import { bannerLoadedLines, loadAdErrorText } from '../ads/banner_lines';
import { platform, type AdSize, type BannerAd } from '../platform';
import { debugPrint } from '../toolkit';
import { whenAdRequestsAllowed } from '../ads/ad_requests';

export class BoardBanner {
  bannerAd: BannerAd | undefined;
  isBannerLoaded = false;
  /** The banner is requested once ads may be; until then this stops the wait. */
  private stopWaitingForAds: (() => void) | undefined;
  /** Raised whenever the banner is let go, so that one still loading is dropped when it loads. */
  private bannerGeneration = 0;

  /** `changed` hears that a banner has loaded, to be shown. */
  constructor(private readonly changed: () => void) {}

  /** Calls `load` once ads may be requested. */
  waitForAds(load: () => void): void {
    this.stopWaitingForAds = whenAdRequestsAllowed(load);
  }

  /** Requests the board's one banner; it is shown only once it has loaded. */
  request(size: AdSize): void {
    this.bannerAd = this.load(size, (ad) => {
      this.bannerAd = ad;
      this.isBannerLoaded = true;
      this.changed();
    });
  }

  /** Requests a banner of `size`; `loaded` hears it once it has loaded, unless let go before. */
  private load(size: AdSize, loaded: (ad: BannerAd) => void): BannerAd {
    const generation = ++this.bannerGeneration;
    const banner = platform().mobileAds.createBannerAd({
      adUnitId: settings.bannerAdUnitId,
      size,
      request: {},
      listener: {
        onAdLoaded: (ad) => {
          for (const line of bannerLoadedLines(ad.responseInfo)) debugPrint(line);
          // A banner let go (the break came, or the board went) has been disposed: it never shows.
          if (this.bannerGeneration !== generation) return;
          loaded(ad);
        },
        onAdFailedToLoad: (ad, error) => {
          debugPrint(`🚫 Banner failed to load: ${loadAdErrorText(error)}`);
          void ad.dispose();
        },
      },
    });
    void banner.load();
    return banner;
  }

  /** Stops waiting for ads and lets the banner go: one still loading is not shown. */
  letGo(): void {
    this.stopWaitingForAds?.();
    this.stopWaitingForAds = undefined;
    if (this.bannerAd) void this.bannerAd.dispose();
    this.bannerAd = undefined;
    this.isBannerLoaded = false;
    this.bannerGeneration++;
  }
}
