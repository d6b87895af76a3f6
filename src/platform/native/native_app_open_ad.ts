// The app-open ad through the AdMob plugin. The plugin holds the loaded ad itself and reports its
// showing through events that name no ad, so an ad listens only while it is being shown.
import {
  AppOpenAdPluginEvents,
  type AdMobError,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type {
  AppOpenAd,
  AppOpenAdLoadCallback,
  FullScreenContentCallback,
  LoadAdError,
} from '../mobile_ads';
import { adReusedError, refusedError, sdkError } from './ad_errors';
import { PluginListeners } from './plugin_listeners';

export type AppOpenPlugin = Pick<AdMobPlugin, 'loadAppOpen' | 'showAppOpen' | 'addListener'>;

export function loadAppOpenAd(
  admob: AppOpenPlugin,
  adUnitId: string,
  callback: AppOpenAdLoadCallback,
): void {
  void loadAppOpen(admob, adUnitId).then(
    () => callback.onAdLoaded(new PluginAppOpenAd(admob, adUnitId)),
    (error: LoadAdError) => callback.onAdFailedToLoad(error),
  );
}

/**
 * The plugin rejects a failed load with the message only; the SDK's code comes with the failure
 * event it sends just before.
 */
async function loadAppOpen(admob: AppOpenPlugin, adUnitId: string): Promise<void> {
  let reported: AdMobError | undefined;
  const failures = await admob.addListener(AppOpenAdPluginEvents.FailedToLoad, (error) => {
    reported = error;
  });
  try {
    await admob.loadAppOpen({ adId: adUnitId });
  } catch (error) {
    throw reported ? sdkError(reported) : refusedError(error);
  } finally {
    await failures.remove();
  }
}

class PluginAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private readonly listeners = new PluginListeners();
  private used = false;
  private ended = false;

  constructor(
    private readonly admob: AppOpenPlugin,
    readonly adUnitId: string,
  ) {}

  async show(): Promise<void> {
    if (this.used) {
      this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(adReusedError());
      return;
    }
    this.used = true;
    const { admob, listeners } = this;
    listeners.add(
      admob.addListener(AppOpenAdPluginEvents.Opened, () =>
        this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(),
      ),
    );
    listeners.add(
      admob.addListener(AppOpenAdPluginEvents.Closed, () =>
        this.end((callback) => callback?.onAdDismissedFullScreenContent?.()),
      ),
    );
    listeners.add(
      admob.addListener(AppOpenAdPluginEvents.FailedToShow, (error) =>
        this.end((callback) => callback?.onAdFailedToShowFullScreenContent?.(sdkError(error))),
      ),
    );
    await listeners.ready();
    // The call settles only when the ad is dismissed or has failed to show, after the event that
    // says so; it is refused with no event when the plugin no longer holds the ad.
    void admob
      .showAppOpen({ adId: this.adUnitId })
      .catch((error: unknown) =>
        this.end((callback) => callback?.onAdFailedToShowFullScreenContent?.(refusedError(error))),
      );
  }

  /** The plugin keeps a loaded ad until it is shown: it has no call to discard one. */
  async dispose(): Promise<void> {
    this.used = true;
    this.ended = true;
    await this.listeners.removeAll();
  }

  private end(report: (callback: FullScreenContentCallback | undefined) => void): void {
    if (this.ended) return;
    this.ended = true;
    void this.listeners.removeAll();
    report(this.fullScreenContentCallback);
  }
}
