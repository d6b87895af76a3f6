/*
 * Drives the native ads adapter against scripted plugins, from initialisation and request
 * configuration to the life of an app-open ad. Both plugins write to one log, which lets a test
 * check the order of calls across them, while the options of a call are read back by method name.
 * Answers, errors and events are scripted per test. An ad has to be loaded before it can be shown,
 * so the show tests load one first and then watch its full-screen callbacks and the number of
 * listeners left.
 */
import { AppOpenAdPluginEvents, MaxAdContentRating } from '@capacitor-community/admob';
import { describe, expect, it, vi } from 'vitest';
import type { AppOpenAd, AppOpenAdLoadCallback, RequestConfiguration } from '../mobile_ads';
import { ADS_SDK_DOMAIN, CAPACITOR_DOMAIN } from './ad_errors';
import { createNativeMobileAds } from './mobile_ads';
import { ScriptedAdMob, ScriptedExtras } from '../../test_support/scripted_plugins';

const APP_OPEN_UNIT = 'ca-app-pub-3940256099942544/9257395921';

/**
 * Fresh plugins and a fresh log for the calling test, so scripted answers and leftover listeners
 * don't carry over.
 */
function setUp() {
  const log: string[] = [];
  const admob = new ScriptedAdMob(log);
  const extras = new ScriptedExtras(log);
  return { log, admob, extras, ads: createNativeMobileAds(admob, extras) };
}

/** Lets the plugins' answers and the adapter's reactions to them run. */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run. Twenty is a generous bound, not an exact
  // count; work waiting on a timer would not be finished by this.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('initialisation', () => {
  it('initialises the SDK, then reports the adapters in the order the plugin gave them', async () => {
    const { log, extras, ads } = setUp();
    // Scripted before `initialize`, which asks for the statuses itself.
    extras.next('adapterStatuses', () => ({
      adapters: [
        {
          name: 'com.google.android.gms.ads.MobileAds',
          state: 'ready',
          description: 'Ready',
          latency: 0,
        },
        { name: 'UnityMediationAdapter', state: 'notReady', description: 'Timeout.', latency: 30 },
        {
          name: 'LiftoffMediationAdapter',
          state: 'ready',
          description: 'Initialized.',
          latency: 12,
        },
      ],
    }));
    const status = await ads.initialize({});
    expect(log).toEqual(['admob.initialize', 'extras.adapterStatuses']);
    // Spreading into pairs makes the comparison depend on order too, which comparing by key would
    // not.
    expect([...status.adapterStatuses]).toEqual([
      [
        'com.google.android.gms.ads.MobileAds',
        { state: 'ready', description: 'Ready', latency: 0 },
      ],
      ['UnityMediationAdapter', { state: 'notReady', description: 'Timeout.', latency: 30 }],
      ['LiftoffMediationAdapter', { state: 'ready', description: 'Initialized.', latency: 12 }],
    ]);
  });

  it('fails when the SDK cannot be initialised, without asking for statuses', async () => {
    const { log, admob, ads } = setUp();
    admob.next('initialize', () => {
      throw new Error('no activity');
    });
    await expect(ads.initialize({})).rejects.toThrow('no activity');
    // The missing `extras.adapterStatuses` entry shows that the failure ended initialisation
    // there.
    expect(log).toEqual(['admob.initialize']);
  });
});

describe('request configuration', () => {
  // The plugin takes the configuration as initialisation options only.
  it.each<[string, RequestConfiguration, object]>([
    ['nothing set', {}, { initializeForTesting: false, testingDevices: [] }],
    [
      'test devices, which the plugin registers only when testing',
      { testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] },
      { initializeForTesting: true, testingDevices: ['33BE2250B43518CCDA7DE426D04EE231'] },
    ],
    [
      'tags set either way',
      { tagForChildDirectedTreatment: 'yes', tagForUnderAgeOfConsent: 'no' },
      { tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: false },
    ],
    [
      'unspecified tags, left out',
      { tagForChildDirectedTreatment: 'unspecified', tagForUnderAgeOfConsent: 'unspecified' },
      { tagForChildDirectedTreatment: undefined, tagForUnderAgeOfConsent: undefined },
    ],
    ['rating G', { maxAdContentRating: 'G' }, { maxAdContentRating: MaxAdContentRating.General }],
    [
      'rating PG',
      { maxAdContentRating: 'PG' },
      { maxAdContentRating: MaxAdContentRating.ParentalGuidance },
    ],
    ['rating T', { maxAdContentRating: 'T' }, { maxAdContentRating: MaxAdContentRating.Teen }],
    [
      'rating MA',
      { maxAdContentRating: 'MA' },
      { maxAdContentRating: MaxAdContentRating.MatureAudience },
    ],
  ])('given to initialise, goes with its one call: %s', async (_name, configuration, expected) => {
    const { admob, ads } = setUp();
    await ads.initialize(configuration);
    // A list of one element also proves that the SDK was initialised once; `objectContaining`
    // leaves other options free.
    expect(admob.optionsOf('initialize')).toEqual([expect.objectContaining(expected)]);
  });

  it('set before initialising goes with it too', async () => {
    const { log, admob, ads } = setUp();
    await ads.updateRequestConfiguration({ tagForChildDirectedTreatment: 'yes' });
    // Nothing has reached either plugin yet: the configuration is held until initialisation
    // carries it.
    expect(log).toEqual([]);
    await ads.initialize({ maxAdContentRating: 'G' });
    expect(admob.optionsOf('initialize')).toEqual([
      expect.objectContaining({
        tagForChildDirectedTreatment: true,
        maxAdContentRating: MaxAdContentRating.General,
      }),
    ]);
  });

  it('set as initialisation starts (as at start-up) reaches the SDK by initialising again', async () => {
    const { log, admob, ads } = setUp();
    // Deliberately not awaited: the update has to arrive while the first call is still under way.
    const initialized = ads.initialize({});
    await ads.updateRequestConfiguration({ testDeviceIds: ['D1'], maxAdContentRating: 'G' });
    await initialized;
    // The second initialisation comes before the statuses are read, so `initialize` resolves with
    // the new configuration already sent.
    expect(log).toEqual(['admob.initialize', 'admob.initialize', 'extras.adapterStatuses']);
    expect(admob.optionsOf('initialize')[1]).toMatchObject({
      initializeForTesting: true,
      testingDevices: ['D1'],
      maxAdContentRating: MaxAdContentRating.General,
    });
  });

  it('keeps the fields a later update leaves undefined', async () => {
    const { admob, ads } = setUp();
    await ads.updateRequestConfiguration({
      testDeviceIds: ['D1'],
      tagForChildDirectedTreatment: 'yes',
    });
    // The tag is present but undefined, so simply spreading this object over the earlier one would
    // erase the 'yes'.
    await ads.updateRequestConfiguration({
      tagForChildDirectedTreatment: undefined,
      maxAdContentRating: 'PG',
    });
    await ads.initialize({});
    expect(admob.optionsOf('initialize')[0]).toMatchObject({
      testingDevices: ['D1'],
      tagForChildDirectedTreatment: true,
      maxAdContentRating: MaxAdContentRating.ParentalGuidance,
    });
  });
});

describe('app-open ad', () => {
  // `satisfies` checks the shape against the interface but keeps the mock types, so `.mock.calls`
  // stays usable.
  function callback() {
    return { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() } satisfies AppOpenAdLoadCallback;
  }

  // Loads an ad and hands back the one given to `onAdLoaded`. Pass the test's own setup to script
  // or inspect the plugin afterwards. If loading failed the result would be undefined despite the
  // cast.
  async function loaded(setup = setUp()): Promise<AppOpenAd> {
    const load = callback();
    setup.ads.loadAppOpenAd(APP_OPEN_UNIT, {}, load);
    await settle();
    return load.onAdLoaded.mock.calls[0]?.[0] as AppOpenAd;
  }

  it('loads through the plugin, listening for a failure only while loading', async () => {
    const { log, admob, ads } = setUp();
    const load = callback();
    ads.loadAppOpenAd(APP_OPEN_UNIT, {}, load);
    // The outcome is never reported from inside the call itself, so a caller can finish its own
    // set-up first.
    expect(load.onAdLoaded).not.toHaveBeenCalled();
    await settle();
    // The listener goes on before the load starts, otherwise an early failure event would be
    // missed, and comes off once the load is over.
    expect(log).toEqual([
      'admob.addListener appOpenAdFailedToLoad',
      'admob.loadAppOpen',
      'admob.removeListener appOpenAdFailedToLoad',
    ]);
    expect(admob.optionsOf('loadAppOpen')).toEqual([{ adId: APP_OPEN_UNIT }]);
    expect(load.onAdLoaded).toHaveBeenCalledWith(
      expect.objectContaining({ adUnitId: APP_OPEN_UNIT }),
    );
    expect(load.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with the SDK code of the failure event sent before the rejection',
      true,
      { code: 3, domain: ADS_SDK_DOMAIN, message: 'No fill.' },
    ],
    [
      'as refused when no event came',
      false,
      { code: 0, domain: CAPACITOR_DOMAIN, message: 'Context is not available' },
    ],
  ])('fails to load %s', async (_name, withEvent, expected) => {
    const { admob, ads } = setUp();
    // The event is sent inside the call, ahead of the rejection, so both describe one failure.
    // With the event, its code 3 is reported; without it, only the rejection's message is known
    // and the code is 0.
    admob.next('loadAppOpen', () => {
      if (withEvent)
        admob.emit(AppOpenAdPluginEvents.FailedToLoad, { code: 3, message: 'No fill.' });
      throw new Error(withEvent ? 'No fill.' : 'Context is not available');
    });
    const load = callback();
    ads.loadAppOpenAd(APP_OPEN_UNIT, {}, load);
    await settle();
    expect(load.onAdFailedToLoad).toHaveBeenCalledWith(expected);
    expect(load.onAdLoaded).not.toHaveBeenCalled();
    // A failed load has to clean up as a successful one does.
    expect(admob.listenerCount()).toBe(0);
  });

  it('shows through the plugin and reports the plugin events, then stops listening', async () => {
    const setup = setUp();
    const { log, admob } = setup;
    const ad = await loaded(setup);
    const events: string[] = [];
    ad.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => events.push('failed'),
    };
    // Emptied in place, because the plugins hold this same array; it drops the entries from
    // loading.
    log.length = 0;
    await ad.show();
    await settle();
    // Listeners are in place before the show call, so an event sent during it is not lost.
    expect(log).toEqual([
      'admob.addListener appOpenAdOpened',
      'admob.addListener appOpenAdClosed',
      'admob.addListener appOpenAdFailedToShow',
      'admob.showAppOpen',
    ]);
    expect(admob.optionsOf('showAppOpen')).toEqual([{ adId: APP_OPEN_UNIT }]);
    admob.emit(AppOpenAdPluginEvents.Opened);
    expect(events).toEqual(['showed']);
    // Closing ends the show, and with it the need for listeners.
    admob.emit(AppOpenAdPluginEvents.Closed);
    await settle();
    expect(events).toEqual(['showed', 'dismissed']);
    expect(admob.listenerCount()).toBe(0);
  });

  it('reports a failure to show once: the event, not the rejection that follows it', async () => {
    const setup = setUp();
    const ad = await loaded(setup);
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    setup.admob.next('showAppOpen', () => {
      setup.admob.emit(AppOpenAdPluginEvents.FailedToShow, { code: 1, message: 'Ad reused.' });
      throw new Error('Ad reused.');
    });
    await ad.show();
    await settle();
    // The full list of calls is compared, so a second report for the rejection would fail here.
    // The code is the event's 1, not the 0 used for a bare refusal.
    expect(failed.mock.calls).toEqual([
      [{ code: 1, domain: ADS_SDK_DOMAIN, message: 'Ad reused.' }],
    ]);
    expect(setup.admob.listenerCount()).toBe(0);
  });

  it('reports a show the plugin refuses with no event as a failure', async () => {
    const setup = setUp();
    const ad = await loaded(setup);
    const failed = vi.fn();
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    setup.admob.next('showAppOpen', () => {
      throw new Error('App Open Ad is not loaded');
    });
    // Resolves even though the plugin threw: the failure reaches the caller through the callback,
    // not as a rejection.
    await ad.show();
    await settle();
    expect(failed.mock.calls).toEqual([
      [{ code: 0, domain: CAPACITOR_DOMAIN, message: 'App Open Ad is not loaded' }],
    ]);
    expect(setup.admob.listenerCount()).toBe(0);
  });

  it.each([
    ['shown', (ad: AppOpenAd) => ad.show()],
    ['disposed', (ad: AppOpenAd) => ad.dispose()],
  ])('fails to show an ad already %s, without asking the plugin', async (_name, use) => {
    const setup = setUp();
    const ad = await loaded(setup);
    await use(ad);
    const failed = vi.fn();
    // Set after the first use, so it sees only the outcome of the show below.
    ad.fullScreenContentCallback = { onAdFailedToShowFullScreenContent: failed };
    // 1 for the ad already shown and 0 for the disposed one; the count must not grow in either
    // case.
    const shows = setup.admob.optionsOf('showAppOpen').length;
    await ad.show();
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ code: 1 }));
    expect(setup.admob.optionsOf('showAppOpen')).toHaveLength(shows);
  });

  it('stops listening when disposed while it shows', async () => {
    const setup = setUp();
    const ad = await loaded(setup);
    const dismissed = vi.fn();
    ad.fullScreenContentCallback = { onAdDismissedFullScreenContent: dismissed };
    await ad.show();
    await ad.dispose();
    // Sent after disposal, when the event must no longer reach the ad's callback.
    setup.admob.emit(AppOpenAdPluginEvents.Closed);
    expect(dismissed).not.toHaveBeenCalled();
    expect(setup.admob.listenerCount()).toBe(0);
  });
});
