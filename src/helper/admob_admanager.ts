import { platform, type AppOpenAd } from '../platform';
import { appFlags } from './app_flags';

/**
 * Loads one app-open ad and shows it the moment it has loaded, but only while the splash is still on
 * screen. The advertising service's callbacks keep the manager alive for as long as they need it.
 */
export class AdMobAdManager {
  private _appOpenAd: AppOpenAd | undefined;
  private _isShowingAd = false;
  private _appOpenLoadTime: Date | undefined;
  /** How long a loaded ad stays usable: four hours. */
  readonly maxCacheDuration = 14400 * 1000;

  constructor(readonly appOpenAdUnitId: string) {}

  loadAd(): void {
    platform().mobileAds.loadAppOpenAd(
      this.appOpenAdUnitId,
      {},
      {
        onAdLoaded: (ad) => {
          this._appOpenAd = ad;
          this._appOpenLoadTime = new Date();
          this.showAdIfAvailable();
        },
        // A failed load is final: no retry, no message.
        onAdFailedToLoad: () => {},
      },
    );
  }

  get isAdAvailable(): boolean {
    return this._appOpenAd !== undefined;
  }

  showAdIfAvailable(): void {
    const ad = this._appOpenAd;
    if (ad === undefined) {
      this.loadAd();
      return;
    }
    if (this._isShowingAd) return;
    if (this.hasExpired()) {
      void ad.dispose();
      this._appOpenAd = undefined;
      this.loadAd();
      return;
    }
    const forget = () => {
      this._isShowingAd = false;
      void ad.dispose();
      this._appOpenAd = undefined;
    };
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => {
        this._isShowingAd = true;
      },
      onAdDismissedFullScreenContent: forget,
      onAdFailedToShowFullScreenContent: forget,
    };
    if (appFlags.isSplashActive) void ad.show();
  }

  /** Expired when the load lies more than `maxCacheDuration` back; exactly that old is still fresh. */
  private hasExpired(): boolean {
    const loadedAt = this._appOpenLoadTime?.getTime() ?? Date.now();
    return Date.now() - this.maxCacheDuration > loadedAt;
  }
}
