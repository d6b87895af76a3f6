/*
 * Checks the fake ads service from both ends: the app's end calls `platform.mobileAds`, and the
 * test's end drives the same ads through the lists on `fake.mobileAds`. App-open and banner loads
 * are held by default, so nothing reaches a callback or listener until the test settles the load
 * or releases the key. Initialisation is not held and resolves by itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppOpenAd, BannerAd, LoadAdError } from '../mobile_ads';
import { createFakePlatform } from './fake_platform';

const UNIT = 'ca-app-pub-3940256099942544/9257395921';

/**
 * Starts one load on a fresh platform, so that load is entry 0. It is in the list as soon as
 * `loadAppOpenAd` returns, even though it has not settled.
 */
function loadAppOpen() {
  const fake = createFakePlatform();
  const callback = { onAdLoaded: vi.fn<(ad: AppOpenAd) => void>(), onAdFailedToLoad: vi.fn() };
  fake.platform.mobileAds.loadAppOpenAd(UNIT, {}, callback);
  return { fake, callback, load: fake.mobileAds.appOpenLoads[0]! };
}

describe('app-open ad loads', () => {
  it('wait for the test, then hand the loaded ad to onAdLoaded', async () => {
    const { callback, load } = loadAppOpen();
    // Gives a load that was not held its chance to finish. Its outcome would arrive on a microtask
    // queued earlier than this one, so without the wait the next check would pass for any load.
    await Promise.resolve();
    expect(callback.onAdLoaded).not.toHaveBeenCalled();

    // The callback runs inside `succeed()`, so no await is needed before checking it.
    const ad = load.succeed();
    expect(callback.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.adUnitId).toBe(UNIT);
    expect(() => load.fail()).toThrow('already settled');
  });

  it('report a failure with the given error or a no-fill error', () => {
    const first = loadAppOpen();
    first.load.fail();
    expect(first.callback.onAdFailedToLoad).toHaveBeenCalledWith(
      expect.objectContaining({ code: 3, message: 'No fill.' }),
    );

    // A new load is needed because each one settles only once.
    const second = loadAppOpen();
    const error: LoadAdError = { code: 2, domain: 'test', message: 'Network error.' };
    second.load.fail(error);
    expect(second.callback.onAdFailedToLoad).toHaveBeenCalledWith(error);
  });

  it('load at once once released', async () => {
    const fake = createFakePlatform();
    // Must come before the load: a release does not settle calls that are already pending.
    fake.release('mobileAds.loadAppOpenAd');
    const onAdLoaded = vi.fn();
    fake.platform.mobileAds.loadAppOpenAd(UNIT, {}, { onAdLoaded, onAdFailedToLoad: vi.fn() });
    await Promise.resolve();
    // The handle's `ad` and the callback's argument are the same object, set on the handle first.
    expect(onAdLoaded).toHaveBeenCalledWith(fake.mobileAds.appOpenLoads[0]?.ad);
  });
});

describe('a loaded app-open ad', () => {
  it('plays the full-screen events and records show and dispose', async () => {
    const { fake, load } = loadAppOpen();
    const ad = load.succeed();
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (error) => events.push(`failed: ${error.message}`),
    };

    // Showing only records the call. The full-screen events come from the test's own calls below,
    // so "showed" appears once.
    await ad.show();
    ad.showed();
    ad.dismiss();
    // The fake does not enforce a realistic sequence: a failure is still delivered after a
    // dismissal.
    ad.failToShow({ code: 0, domain: 'test', message: 'not in foreground' });
    await ad.dispose();

    expect(events).toEqual(['showed', 'dismissed', 'failed: not in foreground']);
    // The load itself is logged under `mobileAds`, so this filter leaves it out.
    expect(fake.calls('appOpenAd')).toEqual(['appOpenAd.show', 'appOpenAd.dispose']);
  });
});

describe('banner ads', () => {
  function createBanner() {
    const fake = createFakePlatform();
    const listener = {
      onAdLoaded: vi.fn<(ad: BannerAd) => void>(),
      onAdFailedToLoad: vi.fn<(ad: BannerAd, error: LoadAdError) => void>(),
    };
    const size = { width: 320, height: 50 };
    const ad = fake.platform.mobileAds.createBannerAd({
      adUnitId: UNIT,
      size,
      request: {},
      listener,
    });
    // `ad` and `banner` are one object: `ad` has the app's interface, `banner` adds the methods
    // that let the test settle the load.
    return { fake, listener, ad, banner: fake.mobileAds.bannerAds[0]! };
  }

  it('load with a default response from three adapters when the test says so', async () => {
    const { listener, ad, banner } = createBanner();
    expect(() => banner.succeedLoad()).toThrow('load() has not been called');
    // The promise of `load()` resolves although the load is still held. The outcome goes to the
    // listener alone, so awaiting it says nothing about success.
    await ad.load();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();

    banner.succeedLoad();
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ad.responseInfo?.adapterResponses).toHaveLength(3);
  });

  it('report a failed load to the listener', async () => {
    const { listener, ad, banner } = createBanner();
    await ad.load();
    banner.failLoad();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(
      ad,
      expect.objectContaining({ code: 3 }),
    );
    expect(ad.responseInfo).toBeUndefined();
  });

  it('show a labelled element in the host until disposed', async () => {
    const { ad } = createBanner();
    const host = document.createElement('div');
    ad.attach(host);
    expect(host.textContent).toBe(`Fake banner ad ${UNIT}`);
    // Disposal is not held by default, so this settles by itself; afterwards the element is gone
    // from the host.
    await ad.dispose();
    expect(host.childElementCount).toBe(0);
  });
});

it('initialises with the adapter statuses the test set, in their order', async () => {
  const fake = createFakePlatform();
  fake.mobileAds.adapterStatuses = new Map([
    ['com.google.android.gms.ads.MobileAds', { state: 'ready', description: '', latency: 0 }],
    ['UnityMediationAdapter', { state: 'notReady', description: 'timeout', latency: 30000 }],
  ]);
  const status = await fake.platform.mobileAds.initialize({});
  // The keys are compared as an array so that their order counts.
  expect([...status.adapterStatuses.keys()]).toEqual([
    'com.google.android.gms.ads.MobileAds',
    'UnityMediationAdapter',
  ]);
});
