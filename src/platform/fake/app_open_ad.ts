// App-open ads: each load waits for the test, which makes it succeed or fail; the loaded ad records
// show() and dispose() and lets the test play the full-screen events.

import type {
  AdError,
  AdRequest,
  AppOpenAd,
  AppOpenAdLoadCallback,
  FullScreenContentCallback,
  LoadAdError,
} from '../mobile_ads';
import type { PendingCall } from './operations';

/** Where an ad records its own calls: the fake's call log, which knows the ads' results. */
interface AdCallLog {
  promise(
    key: 'appOpenAd.show' | 'appOpenAd.dispose',
    args: readonly unknown[],
    fallback: () => undefined,
    instance: number,
  ): { promise: Promise<void> };
}

/** What an ad load reports when the test fails it without an error of its own. */
export const NO_FILL_ERROR: LoadAdError = {
  code: 3,
  domain: 'com.google.android.gms.ads',
  message: 'No fill.',
};

export class FakeAppOpenAd implements AppOpenAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;

  constructor(
    private readonly calls: AdCallLog,
    readonly adUnitId: string,
    /** Counts from 0 over the app-open ads loaded. */
    readonly instance: number,
  ) {}

  show(): Promise<void> {
    return this.calls.promise('appOpenAd.show', [], () => undefined, this.instance).promise;
  }

  dispose(): Promise<void> {
    return this.calls.promise('appOpenAd.dispose', [], () => undefined, this.instance).promise;
  }

  showed(): void {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.();
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.();
  }

  failToShow(error: AdError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(error);
  }
}

/** One loadAppOpenAd call. */
export class FakeAppOpenLoad {
  /** The ad handed to onAdLoaded, once the load has succeeded. */
  ad: FakeAppOpenAd | undefined;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    readonly callback: AppOpenAdLoadCallback,
    private readonly call: PendingCall<FakeAppOpenAd>,
  ) {}

  /** Calls onAdLoaded with a new ad and returns it. */
  succeed(): FakeAppOpenAd {
    this.call.resolve();
    return this.ad as FakeAppOpenAd;
  }

  fail(error: LoadAdError = NO_FILL_ERROR): void {
    this.call.reject(error);
  }
}
