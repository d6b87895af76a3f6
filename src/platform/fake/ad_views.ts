// Banner and native ads: the test makes each load succeed or fail; attach() shows a labelled
// element in the host so a view test can see where the ad went.

import type {
  AdapterResponseInfo,
  AdRequest,
  AdSize,
  BannerAd,
  BannerAdListener,
  LoadAdError,
  NativeAd,
  NativeAdListener,
  ResponseInfo,
} from '../mobile_ads';
import { NO_FILL_ERROR } from './app_open_ad';
import type { FakeCalls } from './fake_calls';
import type { PendingCall } from './operations';

function adapter(adapterClassName: string, latencyMillis: number): AdapterResponseInfo {
  return { adapterClassName, latencyMillis, description: '' };
}

/** A mediated response from the three networks the app uses, the first one serving. */
export function defaultResponseInfo(): ResponseInfo {
  const serving = adapter('com.google.ads.mediation.admob.AdMobAdapter', 120);
  return {
    responseId: 'fake-response-id',
    mediationAdapterClassName: serving.adapterClassName,
    loadedAdapterResponseInfo: serving,
    adapterResponses: [
      serving,
      adapter('com.google.ads.mediation.vungle.VungleMediationAdapter', 85),
      adapter('com.google.ads.mediation.unity.UnityMediationAdapter', 64),
    ],
  };
}

function adElement(host: HTMLElement, kind: string, adUnitId: string): HTMLElement {
  const element = host.ownerDocument.createElement('div');
  element.dataset.fakeAd = kind;
  element.textContent = `Fake ${kind} ad ${adUnitId}`;
  host.append(element);
  return element;
}

function loadStarted<T>(call: PendingCall<T> | undefined, adUnitId: string): PendingCall<T> {
  if (call === undefined) throw new Error(`load() has not been called on the ad for ${adUnitId}.`);
  return call;
}

export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  responseInfo: ResponseInfo | undefined;
  private loadCall: PendingCall<ResponseInfo> | undefined;
  private element: HTMLElement | undefined;

  constructor(
    private readonly calls: FakeCalls,
    options: { adUnitId: string; size: AdSize; request: AdRequest; listener: BannerAdListener },
    /** Counts from 0 over the banners created. */
    readonly instance: number,
  ) {
    ({
      adUnitId: this.adUnitId,
      size: this.size,
      request: this.request,
      listener: this.listener,
    } = options);
  }

  /** Resolves at once; the listener hears the outcome when the test decides it. */
  load(): Promise<void> {
    this.loadCall = this.calls.start(
      'bannerAd.load',
      [],
      {
        resolve: (info) => {
          this.responseInfo = info;
          this.listener.onAdLoaded?.(this);
        },
        reject: (error) => this.listener.onAdFailedToLoad?.(this, error as LoadAdError),
      },
      defaultResponseInfo,
      this.instance,
    );
    return Promise.resolve();
  }

  attach(host: HTMLElement): void {
    this.calls.record('bannerAd.attach', [host], this.instance);
    this.element = adElement(host, 'banner', this.adUnitId);
  }

  dispose(): Promise<void> {
    this.element?.remove();
    return this.calls.promise('bannerAd.dispose', [], () => undefined, this.instance).promise;
  }

  /** Calls onAdLoaded, with `responseInfo` or a default response from three networks. */
  succeedLoad(responseInfo?: ResponseInfo): void {
    const call = loadStarted(this.loadCall, this.adUnitId);
    if (responseInfo === undefined) call.resolve();
    else call.resolve(responseInfo);
  }

  failLoad(error: LoadAdError = NO_FILL_ERROR): void {
    loadStarted(this.loadCall, this.adUnitId).reject(error);
  }
}

export class FakeNativeAd implements NativeAd {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly listener: NativeAdListener;
  private loadCall: PendingCall<void> | undefined;
  private element: HTMLElement | undefined;

  constructor(
    private readonly calls: FakeCalls,
    options: { adUnitId: string; request: AdRequest; listener: NativeAdListener },
    /** Counts from 0 over the native ads created. */
    readonly instance: number,
  ) {
    ({ adUnitId: this.adUnitId, request: this.request, listener: this.listener } = options);
  }

  /** Resolves at once; the listener hears the outcome when the test decides it. */
  load(): Promise<void> {
    this.loadCall = this.calls.start(
      'nativeAd.load',
      [],
      {
        resolve: () => this.listener.onAdLoaded?.(this),
        reject: (error) => this.listener.onAdFailedToLoad?.(this, error as LoadAdError),
      },
      () => undefined,
      this.instance,
    );
    return Promise.resolve();
  }

  attach(host: HTMLElement): void {
    this.calls.record('nativeAd.attach', [host], this.instance);
    this.element = adElement(host, 'native', this.adUnitId);
  }

  dispose(): Promise<void> {
    this.element?.remove();
    return this.calls.promise('nativeAd.dispose', [], () => undefined, this.instance).promise;
  }

  succeedLoad(): void {
    loadStarted(this.loadCall, this.adUnitId).resolve();
  }

  failLoad(error: LoadAdError = NO_FILL_ERROR): void {
    loadStarted(this.loadCall, this.adUnitId).reject(error);
  }
}
