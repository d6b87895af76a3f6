/*
 * Drives the app-open ad manager against a fake platform, with each test ending the pending load
 * by hand and then comparing the ordered list of platform calls. Two inputs steer the outcome: the
 * shared splash flag decides whether a loaded ad is shown, and the faked clock decides whether it
 * has expired. Expected lists are exact, so an extra load, show or dispose fails the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { setUpFakeApp } from '../test_support/fake_app';
import { AdMobAdManager } from './admob_admanager';
import { appFlags } from './app_flags';

const UNIT = 'ca-app-pub-3940256099942544/9257395921';
let fake: FakePlatform;

beforeEach(() => {
  // Only Date is faked, since the manager works out an ad's age from it; timers and promises keep
  // running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  fake = setUpFakeApp().fake;
});
afterEach(() => vi.useRealTimers());

const adCalls = () => fake.calls(['mobileAds.loadAppOpenAd', 'appOpenAd']);

describe('AdMobAdManager', () => {
  it('shows the ad the moment it loads while the splash is active', () => {
    new AdMobAdManager(UNIT).loadAd();
    expect(fake.mobileAds.appOpenLoads[0]?.adUnitId).toBe(UNIT);
    fake.mobileAds.appOpenLoads[0]!.succeed();
    expect(adCalls()).toEqual(['mobileAds.loadAppOpenAd', 'appOpenAd.show']);
  });

  it('never shows an ad that loads after the hand-over', () => {
    const manager = new AdMobAdManager(UNIT);
    manager.loadAd();
    appFlags.isSplashActive = false;
    fake.mobileAds.appOpenLoads[0]!.succeed();
    expect(adCalls()).toEqual(['mobileAds.loadAppOpenAd']);
    expect(manager.isAdAvailable).toBe(true);
  });

  it('does nothing on a failed load: no retry', () => {
    const manager = new AdMobAdManager(UNIT);
    manager.loadAd();
    fake.mobileAds.appOpenLoads[0]!.fail();
    expect(adCalls()).toEqual(['mobileAds.loadAppOpenAd']);
    expect(manager.isAdAvailable).toBe(false);
  });

  it.each([
    ['dismissed', (ad: { dismiss(): void }) => ad.dismiss()],
    [
      'failed to show',
      (ad: { failToShow(e: unknown): void }) =>
        ad.failToShow({ code: 1, domain: 'd', message: 'm' }),
    ],
  ])('forgets and disposes the ad once it is %s, and loads no second one', (_, end) => {
    const manager = new AdMobAdManager(UNIT);
    manager.loadAd();
    const ad = fake.mobileAds.appOpenLoads[0]!.succeed();
    // Reporting the ad as on screen sets the manager's showing flag, so the next call returns
    // early and adds no second show.
    ad.showed();
    manager.showAdIfAvailable();
    expect(adCalls()).toEqual(['mobileAds.loadAppOpenAd', 'appOpenAd.show']);
    end(ad);
    expect(manager.isAdAvailable).toBe(false);
    expect(adCalls()).toEqual(['mobileAds.loadAppOpenAd', 'appOpenAd.show', 'appOpenAd.dispose']);
    expect(fake.mobileAds.appOpenLoads).toHaveLength(1);
  });

  it.each([
    ['exactly four hours old is still fresh', 14_400_000, ['appOpenAd.show']],
    [
      'one millisecond older has expired',
      14_400_001,
      ['appOpenAd.dispose', 'mobileAds.loadAppOpenAd'],
    ],
  ])('an ad %s', (_, age, expected) => {
    const manager = new AdMobAdManager(UNIT);
    manager.loadAd();
    // The splash is off while the ad loads, so it is kept unshown, then on again so that only its
    // age decides.
    appFlags.isSplashActive = false;
    fake.mobileAds.appOpenLoads[0]!.succeed();
    appFlags.isSplashActive = true;
    vi.advanceTimersByTime(age);
    // Leaves the first load out of the comparison.
    const before = adCalls().length;
    manager.showAdIfAvailable();
    expect(adCalls().slice(before)).toEqual(expected);
  });
});
