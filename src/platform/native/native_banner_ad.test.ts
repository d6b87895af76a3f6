import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import type { ResponseInfoEntry } from '@quimbly/native-extras';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdSize, BannerAd, BannerAdListener } from '../mobile_ads';
import { ADS_SDK_DOMAIN, CAPACITOR_DOMAIN } from './ad_errors';
import { createNativeMobileAds } from './mobile_ads';
import { giveBox } from '../../test_support/host_box';
import { ScriptedAdMob, ScriptedExtras } from '../../test_support/scripted_plugins';

const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

const RESPONSE: ResponseInfoEntry = {
  responseId: 'ZkxH3Q',
  mediationAdapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
  adapterResponses: [
    {
      adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
      latencyMillis: 212,
      description: '{"Adapter":"com.google.ads.mediation.admob.AdMobAdapter"}',
    },
  ],
};

/**
 * The loaded event starts a promise chain that nobody returns, so a test cannot await it. Twenty
 * microtask turns are more than the response info lookup needs, and no timer is involved.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Both plugins write to the same array, so a test can check order across them. The default size is
 * one the plugin offers, which lets `load` reach `showBanner`.
 */
function setUp(size: AdSize = { width: 320, height: 50 }) {
  const log: string[] = [];
  const admob = new ScriptedAdMob(log);
  const extras = new ScriptedExtras(log);
  const listener = {
    onAdLoaded: vi.fn<(ad: BannerAd) => void>(),
    onAdFailedToLoad: vi.fn(),
  } satisfies BannerAdListener;
  // Building through the factory also tests its wiring. `request` satisfies the interface, but the
  // native banner does not use it.
  const banner = createNativeMobileAds(admob, extras).createBannerAd({
    adUnitId: BANNER_UNIT,
    size,
    request: {},
    listener,
  });
  return { log, admob, extras, listener, banner };
}

describe('native banner', () => {
  it('shows the banner at the bottom centre, then reads its response info before reporting it', async () => {
    const { log, admob, extras, listener, banner } = setUp();
    extras.next('bannerResponseInfo', () => ({ responseInfo: RESPONSE }));
    let infoWhenLoaded: unknown;
    // Reads the info at the moment of the call. Checking `banner.responseInfo` afterwards would
    // also pass if it were filled in too late for the listener.
    listener.onAdLoaded.mockImplementation((ad) => (infoWhenLoaded = ad.responseInfo));
    await banner.load();
    expect(log).toEqual([
      'admob.addListener bannerAdLoaded',
      'admob.addListener bannerAdFailedToLoad',
      'admob.showBanner',
    ]);
    expect(admob.optionsOf('showBanner')).toEqual([
      {
        adId: BANNER_UNIT,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
      },
    ]);
    // `showBanner` resolving does not count as a load; only the event does.
    expect(listener.onAdLoaded).not.toHaveBeenCalled();

    admob.emit(BannerAdPluginEvents.Loaded);
    await settle();
    expect(log.at(-1)).toBe('extras.bannerResponseInfo');
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(infoWhenLoaded).toEqual(RESPONSE);
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('still reports a banner on screen whose response info cannot be read', async () => {
    const { admob, extras, listener, banner } = setUp();
    // A failed lookup is turned into undefined, so the load is still reported, just without info.
    extras.next('bannerResponseInfo', () => {
      throw new Error('no activity');
    });
    await banner.load();
    admob.emit(BannerAdPluginEvents.Loaded);
    await settle();
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    expect(banner.responseInfo).toBeUndefined();
  });

  // Width and height are joined into a key that must match exactly: 300 by 250 becomes "300x250",
  // which gives MEDIUM_RECTANGLE.
  it.each<[AdSize, BannerAdSize]>([
    [{ width: 320, height: 50 }, BannerAdSize.BANNER],
    [{ width: 320, height: 100 }, BannerAdSize.LARGE_BANNER],
    [{ width: 300, height: 250 }, BannerAdSize.MEDIUM_RECTANGLE],
    [{ width: 468, height: 60 }, BannerAdSize.FULL_BANNER],
    [{ width: 728, height: 90 }, BannerAdSize.LEADERBOARD],
  ])('asks for %o as the plugin size %s', async (size, expected) => {
    const { admob, banner } = setUp(size);
    await banner.load();
    expect(admob.optionsOf('showBanner')).toEqual([expect.objectContaining({ adSize: expected })]);
  });

  it('fails a size the plugin has not, without showing anything', async () => {
    // 300 and 60 each occur in a supported size, but "300x60" is no key of the table, and no
    // nearby size is chosen instead.
    const { admob, listener, banner } = setUp({ width: 300, height: 60 });
    await banner.load();
    expect(admob.optionsOf('showBanner')).toEqual([]);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, {
      code: 1,
      domain: CAPACITOR_DOMAIN,
      message: 'The AdMob plugin has no banner of 300×60.',
    });
  });

  // A load can fail in two ways, told apart by the domain: an event after `showBanner` has settled
  // keeps the SDK's code 2, while a rejected call gets code 0 and the Capacitor domain.
  it.each([
    {
      name: 'the failure event',
      script: () => {},
      afterShow: (admob: ScriptedAdMob) =>
        admob.emit(BannerAdPluginEvents.FailedToLoad, { code: 2, message: 'Network error.' }),
      expected: { code: 2, domain: ADS_SDK_DOMAIN, message: 'Network error.' },
    },
    {
      name: 'a refused call',
      script: (admob: ScriptedAdMob) =>
        admob.next('showBanner', () => {
          throw new Error('Activity is not available');
        }),
      afterShow: () => {},
      expected: { code: 0, domain: CAPACITOR_DOMAIN, message: 'Activity is not available' },
    },
  ])(
    'reports $name as a failed load, and leaves the banner the plugin removed alone',
    async ({ script, afterShow, expected }) => {
      const { log, admob, listener, banner } = setUp();
      script(admob);
      await banner.load();
      // No settling is needed here, because the failure handler reports synchronously.
      afterShow(admob);
      expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, expected);
      await banner.dispose();
      // The failure cleared the `shown` flag, so `dispose` skips `removeBanner` but still drops
      // both listeners.
      expect(log).not.toContain('admob.removeBanner');
      expect(admob.listenerCount()).toBe(0);
    },
  );

  it('removes the banner and its listeners when disposed, once', async () => {
    const { log, admob, listener, banner } = setUp();
    await banner.load();
    // Emptied in place, since the scripted plugins hold this same array.
    log.length = 0;
    await banner.dispose();
    expect(log).toEqual([
      'admob.removeListener bannerAdLoaded',
      'admob.removeListener bannerAdFailedToLoad',
      'admob.removeBanner',
    ]);
    admob.emit(BannerAdPluginEvents.Loaded);
    await settle();
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    // The first call cleared `shown` and the listeners, so the second adds nothing to the three
    // lines.
    await banner.dispose();
    expect(log).toHaveLength(3);
  });

  it('shows nothing when disposed before its listeners are in place', async () => {
    const { log, admob, banner } = setUp();
    // Left unawaited on purpose: `load` is paused waiting for its listeners when `dispose` runs,
    // and its second check of `disposed` stops it before `showBanner`.
    const loading = banner.load();
    await banner.dispose();
    await loading;
    expect(log).not.toContain('admob.showBanner');
    expect(admob.listenerCount()).toBe(0);
  });

  describe('while attached', () => {
    afterEach(() => {
      vi.useRealTimers();
      document.body.replaceChildren();
    });

    it('hides while its host cannot be seen, shows again when it can, and stops on dispose', async () => {
      // Must come before `attach`, so that following the host uses the faked frames and the test
      // can step through them one by one.
      vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
      const { log, admob, banner } = setUp();
      await banner.load();
      admob.emit(BannerAdPluginEvents.Loaded);
      await settle();
      const host = document.createElement('div');
      document.body.append(host);
      giveBox(host, () => ({ left: 20, top: 700, width: 320, height: 50 }));
      banner.attach(host);
      // Leaves only the calls caused by later changes of visibility in the log.
      log.length = 0;

      // A page pushed over the board hides the board's layer.
      host.style.visibility = 'hidden';
      vi.advanceTimersToNextFrame();
      // A second hidden frame must not send a second `hideBanner`.
      vi.advanceTimersToNextFrame();
      host.style.visibility = '';
      vi.advanceTimersToNextFrame();
      expect(log).toEqual(['admob.hideBanner', 'admob.resumeBanner']);

      await banner.dispose();
      // Nothing keeps following the host.
      expect(vi.getTimerCount()).toBe(0);
      host.style.visibility = 'hidden';
      vi.advanceTimersToNextFrame();
      // The one match is the hide from before disposal; hiding the host again adds none.
      expect(log.filter((line) => line.startsWith('admob.hide'))).toHaveLength(1);
    });
  });
});
