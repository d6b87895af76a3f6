/*
 * Runs `WebMobileAds` in its two modes. With test ads on, ads load after a delay, show labelled
 * boxes, and come down on close, back or disposal; with them off, each kind of load fails with the
 * same message and draws nothing. Time is faked, so a test starts a load, checks that nothing has
 * happened yet, then moves the clock. The `ads` helper of each group builds a new instance per
 * call, so what tests could share is the document, which is emptied after each one.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BACK_ACTION_EVENT } from '../../shared/back_action_event';
import type { AppOpenAd, LoadAdError } from '../mobile_ads';
import { WebMobileAds } from './mobile_ads';
import { TEST_AD_LOAD_MS } from './dev_ads';

const APP_OPEN_UNIT = 'ca-app-pub-3940256099942544/9257395921';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';
const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';
/**
 * Differs from `TEST_AD_LOAD_MS` (300), so the app-open tests show that the delay passed in the
 * options is the one used.
 */
const DELAY_MS = 1500;

beforeEach(() => {
  // Only these are faked: promises still settle by themselves, so a test can await a call without
  // moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  // Removes hosts and overlays left by a test, which the next test's queries on the page could
  // otherwise find.
  document.body.replaceChildren();
});

describe('test ads of the dev build', () => {
  const ads = () => new WebMobileAds({ webTestAds: true, webTestAdDelayMs: DELAY_MS });

  /** Loads an app-open ad and lets its delay pass. */
  function loadedAppOpenAd(): AppOpenAd {
    const onAdLoaded = vi.fn();
    ads().loadAppOpenAd(APP_OPEN_UNIT, {}, { onAdLoaded, onAdFailedToLoad: vi.fn() });
    vi.advanceTimersByTime(DELAY_MS);
    // The first argument of the first call is the ad itself. Had nothing loaded, this would be
    // undefined despite the cast, and the test would fail at its first use.
    return onAdLoaded.mock.calls[0]?.[0] as AppOpenAd;
  }

  it('initialises with no mediation adapters', async () => {
    await expect(ads().initialize({})).resolves.toEqual({ adapterStatuses: new Map() });
  });

  it('loads the app-open ad after the set delay', () => {
    const callback = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    ads().loadAppOpenAd(APP_OPEN_UNIT, {}, callback);
    // Checks both sides of the limit: nothing at 1499 ms, the ad at 1500 ms.
    vi.advanceTimersByTime(DELAY_MS - 1);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback.onAdLoaded).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: APP_OPEN_UNIT }),
    );
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('shows the app-open ad over the whole app until its close button is pressed', async () => {
    const ad = loadedAppOpenAd();
    const events: string[] = [];
    // Set before `show`, which reports the showing before its promise resolves. The shared array
    // records the order of the events as well as their number.
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
    };
    await ad.show();

    const overlay = screen.getByRole('dialog', { name: 'Test ad' });
    expect(overlay.style.position).toBe('fixed');
    // The style is set as "0" and reads back with its unit.
    expect(overlay.style.inset).toBe('0px');
    expect(Number(overlay.style.zIndex)).toBeGreaterThan(1000);
    expect(overlay.textContent).toContain(APP_OPEN_UNIT);
    const close = screen.getByRole('button', { name: 'Close ad' });
    // parseFloat drops the "px", so the button's 56px is compared as 56 with the smallest size
    // accepted, 48.
    expect(parseFloat(close.style.width)).toBeGreaterThanOrEqual(48);
    expect(parseFloat(close.style.height)).toBeGreaterThanOrEqual(48);
    expect(document.activeElement).toBe(close);
    expect(events).toEqual(['showed']);

    close.click();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(events).toEqual(['showed', 'dismissed']);
  });

  it('takes the back action while it shows, and closes', async () => {
    const ad = loadedAppOpenAd();
    const onAdDismissedFullScreenContent = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent };
    // dispatchEvent returns false once a listener has called preventDefault, so `offer` is true
    // when something took the back action. The event must be cancelable, or preventDefault would
    // have no effect and `offer` would be false each time.
    const offer = () => !window.dispatchEvent(new Event(BACK_ACTION_EVENT, { cancelable: true }));
    await ad.show();
    expect(offer()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
    // Closed, it takes no more.
    expect(offer()).toBe(false);
  });

  it('removes a shown app-open ad when disposed, and shows it only once', async () => {
    const ad = loadedAppOpenAd();
    const onAdFailedToShowFullScreenContent = vi.fn();
    const onAdDismissedFullScreenContent = vi.fn();
    ad.fullScreenContentCallback = {
      onAdFailedToShowFullScreenContent,
      onAdDismissedFullScreenContent,
    };
    await ad.show();
    await ad.dispose();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Disposal takes the overlay down silently: a dismissal is reported only when the ad is closed
    // by its button or by back.
    expect(onAdDismissedFullScreenContent).not.toHaveBeenCalled();

    // The second showing draws nothing and still resolves; the refusal arrives through the
    // callback, with code 1.
    await ad.show();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(
      expect.objectContaining({ code: 1 }),
    );
  });

  it('loads a labelled banner of its size into the host, with the test response', async () => {
    const onAdLoaded = vi.fn();
    const banner = ads().createBannerAd({
      adUnitId: BANNER_UNIT,
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdLoaded },
    });
    const host = document.createElement('div');
    document.body.append(host);
    // Attached before loading, so here the timer's end puts the box into the host; the native ad
    // test below takes the other order.
    banner.attach(host);
    await banner.load();
    // `load` resolves as soon as the timer is set, not when the ad is there, so the host is still
    // empty.
    expect(host.childElementCount).toBe(0);

    vi.advanceTimersByTime(TEST_AD_LOAD_MS);
    expect(onAdLoaded).toHaveBeenCalledWith(banner);
    const box = host.firstElementChild as HTMLElement;
    expect(box.textContent).toBe('Test ad');
    expect([box.style.width, box.style.height]).toEqual(['320px', '50px']);
    expect(banner.responseInfo?.adapterResponses).toHaveLength(1);
    expect(banner.responseInfo?.adapterResponses[0]?.description).toMatch(/web build/);

    await banner.dispose();
    // The box is gone, while the host stays in the document: it belongs to the caller.
    expect(host.childElementCount).toBe(0);
  });

  it('shows a loaded native ad in a host attached after loading, filling it', async () => {
    const onAdLoaded = vi.fn();
    const nativeAd = ads().createNativeAd({
      adUnitId: NATIVE_UNIT,
      request: {},
      listener: { onAdLoaded },
    });
    await nativeAd.load();
    vi.advanceTimersByTime(TEST_AD_LOAD_MS);
    expect(onAdLoaded).toHaveBeenCalledWith(nativeAd);

    const host = document.createElement('div');
    // The host is never added to the document; the inline styles and text can be read without
    // that.
    nativeAd.attach(host);
    const box = host.firstElementChild as HTMLElement;
    expect(box.textContent).toContain('Test ad');
    expect([box.style.width, box.style.height]).toEqual(['100%', '100%']);
  });

  it('loads nothing once disposed before the delay ends', async () => {
    const onAdLoaded = vi.fn();
    const banner = ads().createBannerAd({
      adUnitId: BANNER_UNIT,
      size: { width: 320, height: 50 },
      request: {},
      listener: { onAdLoaded },
    });
    await banner.load();
    // Falls within the 300 ms delay, so the pending timer is cancelled and the full delay then
    // passes without a call.
    await banner.dispose();
    vi.advanceTimersByTime(TEST_AD_LOAD_MS);
    expect(onAdLoaded).not.toHaveBeenCalled();
  });
});

describe('the production web build', () => {
  const ads = () => new WebMobileAds({ webTestAds: false, webTestAdDelayMs: DELAY_MS });
  // One matcher for all failures below; it compares the message alone, and the type argument makes
  // the compiler check that the field exists on the error.
  const notServed = expect.objectContaining<Partial<LoadAdError>>({
    message: 'Ads are not served in the web build',
  });

  it('fails the app-open ad load after the call returns', () => {
    const callback = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    ads().loadAppOpenAd(APP_OPEN_UNIT, {}, callback);
    // The failure must not arrive inside the call itself, so a caller can finish its own setup
    // before the callback runs.
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    // Runs whatever timers are pending, so the test does not depend on how long the failure takes.
    vi.runAllTimers();
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith(notServed);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });

  // Each row gives the name that fills %s in the title and a function that creates the ad, so both
  // inline kinds go through the same body.
  it.each([
    [
      'banner',
      (listener: { onAdLoaded: () => void; onAdFailedToLoad: () => void }) =>
        ads().createBannerAd({
          adUnitId: BANNER_UNIT,
          size: { width: 320, height: 50 },
          request: {},
          listener,
        }),
    ],
    [
      'native ad',
      (listener: { onAdLoaded: () => void; onAdFailedToLoad: () => void }) =>
        ads().createNativeAd({ adUnitId: NATIVE_UNIT, request: {}, listener }),
    ],
  ])('fails the %s load after the call returns, and shows nothing', async (_kind, create) => {
    const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    const ad = create(listener);
    const host = document.createElement('div');
    // Attached before the load, so that anything drawn would show up in the host's child count.
    ad.attach(host);
    await ad.load();
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    vi.runAllTimers();
    // An inline ad's listener gets the ad and then the error, unlike the app-open callback above,
    // which gets the error alone.
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, notServed);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    expect(host.childElementCount).toBe(0);
  });

  it('keeps the request configuration', async () => {
    // Held in a variable because another `ads()` call would build a new instance, without the
    // configuration set here.
    const mobileAds = ads();
    await mobileAds.updateRequestConfiguration({
      tagForChildDirectedTreatment: 'yes',
      maxAdContentRating: 'G',
    });
    expect(mobileAds.requestConfiguration).toEqual({
      tagForChildDirectedTreatment: 'yes',
      maxAdContentRating: 'G',
    });
  });
});
