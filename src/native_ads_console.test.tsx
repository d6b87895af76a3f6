// The console lines the app writes about the Android ads, from what the native plugins report.
import { BannerAdPluginEvents } from '@capacitor-community/admob';
import { act } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetAdRequests } from './ads/ad_requests';
import { main } from './main';
import { setPlatform, type BannerAd } from './platform';
import { createNativeMobileAds } from './platform/native/mobile_ads';
import { ScriptedAdMob, ScriptedExtras } from './test_support/scripted_plugins';
import { bannerLoadedLines } from './ads/banner_lines';
import { flushMicrotasks, setUpFakeApp } from './test_support/fake_app';

/**
 * All three are replaced before each test, so neither a scripted plugin answer nor a recorded line
 * carries over into the next one.
 */
let admob: ScriptedAdMob;
let extras: ScriptedExtras;
let lines: string[];

// The splash fetches the board's code as it starts; loaded here once, that fetch never outlives a test.
beforeAll(async () => {
  await import('./screens/dashboard');
});

beforeEach(() => {
  const app = setUpFakeApp();
  lines = app.lines;
  admob = new ScriptedAdMob();
  extras = new ScriptedExtras();
  // Only the ads are swapped: the rest of the fake platform is spread in as it is, and the native
  // ads code runs over the two scripted plugins. This has to happen before a test calls `main`, so
  // that start-up finds these ads and not the fake's own.
  setPlatform({ ...app.fake.platform, mobileAds: createNativeMobileAds(admob, extras) });
});

describe('native ads in the console', () => {
  let container: HTMLElement;
  beforeEach(() => {
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => container.remove());

  it('has start-up write one line per mediation adapter the plugin reports', async () => {
    // The answer is queued before `main` runs, because start-up is what asks for it. The three
    // adapters differ in state and latency, yet the expected lines carry only name and
    // description, so an adapter that is 'notReady' gets its line like the others.
    extras.next('adapterStatuses', () => ({
      adapters: [
        {
          name: 'com.google.android.gms.ads.MobileAds',
          state: 'ready',
          description: 'Ready',
          latency: 0,
        },
        {
          name: 'com.google.ads.mediation.vungle.VungleMediationAdapter',
          state: 'ready',
          description: 'Initialized.',
          latency: 41,
        },
        {
          name: 'com.google.ads.mediation.unity.UnityMediationAdapter',
          state: 'notReady',
          description: 'Timeout.',
          latency: 30000,
        },
      ],
    }));
    resetAdRequests();
    // Running `main` inside `act` applies the React updates it causes before the test goes on; the
    // flush lets promise work that `main` did not wait for finish as well.
    await act(async () => {
      await main(container);
      await flushMicrotasks();
    });
    // Leaving the first `act` can run effects that start further promise work, so a second round
    // is flushed before the lines are read.
    await act(flushMicrotasks);
    // Other start-up lines are filtered out by their prefix; the comparison then fixes the number
    // of adapter lines, their wording and their order.
    expect(lines.filter((line) => line.startsWith('Adapter status for '))).toEqual([
      'Adapter status for com.google.android.gms.ads.MobileAds: Ready',
      'Adapter status for com.google.ads.mediation.vungle.VungleMediationAdapter: Initialized.',
      'Adapter status for com.google.ads.mediation.unity.UnityMediationAdapter: Timeout.',
    ]);
  });

  it('describes the loaded banner with the response info the plugin read from it', async () => {
    const adapter = (adapterClassName: string, latencyMillis: number, description: string) => ({
      adapterClassName,
      latencyMillis,
      description,
    });
    // Unity stands for the adapter that had no ad and AdMob for the one that filled. The same
    // `admobAdapter` object supplies the winner's class name, the loaded adapter and the last
    // entry of the response list, so the three places agree.
    const unity = adapter('com.google.ads.mediation.unity.UnityMediationAdapter', 512, 'No fill.');
    const admobAdapter = adapter('com.google.ads.mediation.admob.AdMobAdapter', 187, 'Ad loaded.');
    extras.next('bannerResponseInfo', () => ({
      responseInfo: {
        responseId: 'CLjl8uP',
        mediationAdapterClassName: admobAdapter.adapterClassName,
        loadedAdapterResponseInfo: admobAdapter,
        adapterResponses: [unity, admobAdapter],
      },
    }));
    // The promise resolves with the banner handed to `onAdLoaded`. If that listener is never
    // called, the await below hangs and the test fails by its time limit, not by an assertion.
    const loaded = new Promise<BannerAd>((resolve) => {
      // These ads are created directly but over the same `admob` and `extras`, so the queued
      // response info and the event emitted below reach this banner.
      const banner = createNativeMobileAds(admob, extras).createBannerAd({
        adUnitId: 'ca-app-pub-3940256099942544/6300978111',
        size: { width: 320, height: 50 },
        request: {},
        listener: { onAdLoaded: resolve },
      });
      // The loaded event is sent only once `load()` has resolved, since an event emitted earlier
      // could find nobody listening yet.
      void banner.load().then(() => admob.emit(BannerAdPluginEvents.Loaded));
    });
    const banner = await loaded;
    // After the headline, the winner and the one-line dump come three lines for each adapter, in
    // the order of `adapterResponses`: Unity with 512 ms stands first although AdMob won with 187
    // ms.
    expect(bannerLoadedLines(banner.responseInfo)).toEqual([
      '✅ Inline banner loaded!',
      '➡ Winner: com.google.ads.mediation.admob.AdMobAdapter',
      '➡ ResponseInfo: ResponseInfo(responseId: CLjl8uP, ' +
        'mediationAdapterClassName: com.google.ads.mediation.admob.AdMobAdapter, ' +
        'adapterResponses: [AdapterResponseInfo(adapterClassName: ' +
        'com.google.ads.mediation.unity.UnityMediationAdapter, latencyMillis: 512, ' +
        'description: No fill.), AdapterResponseInfo(adapterClassName: ' +
        'com.google.ads.mediation.admob.AdMobAdapter, latencyMillis: 187, ' +
        'description: Ad loaded.)], loadedAdapterResponseInfo: AdapterResponseInfo(' +
        'adapterClassName: com.google.ads.mediation.admob.AdMobAdapter, latencyMillis: 187, ' +
        'description: Ad loaded.))',
      '👉 Adapter: com.google.ads.mediation.unity.UnityMediationAdapter',
      '   Latency: 512 ms',
      '   Description: No fill.',
      '👉 Adapter: com.google.ads.mediation.admob.AdMobAdapter',
      '   Latency: 187 ms',
      '   Description: Ad loaded.',
    ]);
  });
});
