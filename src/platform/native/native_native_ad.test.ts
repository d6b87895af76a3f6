/*
 * Checks that a native ad drawn over the web view stays tied to its latest load and to its host
 * element. Each load takes a new id, and plugin events carrying another id must be ignored. Once
 * loaded and attached, the ad sends the plugin its place, and again when a later frame finds a
 * change that matters. The tests step those frames by hand through faked animation frames, moving
 * the host by replacing the shared `box`.
 */
import type { AdLoadErrorEntry } from '@quimbly/native-extras';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeAd, NativeAdListener } from '../mobile_ads';
import { CAPACITOR_DOMAIN } from './ad_errors';
import { giveBox, type Box } from '../../test_support/host_box';
import { createNativeMobileAds } from './mobile_ads';
import { ScriptedAdMob, ScriptedExtras } from '../../test_support/scripted_plugins';

const NATIVE_UNIT = 'ca-app-pub-3940256099942544/2247696110';
const NO_FILL: AdLoadErrorEntry = {
  code: 3,
  domain: 'com.google.android.gms.ads',
  message: 'No fill.',
  responseInfo: { adapterResponses: [] },
};

let host: HTMLElement;
/**
 * Replaced by tests to move or resize the host; `giveBox` gets a function, so the next reading
 * sees the new value.
 */
let box: Box;

beforeEach(() => {
  // Only the frame functions are faked, so following the host advances when a test says so.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
  host = document.createElement('div');
  document.body.append(host);
  box = { left: 16, top: 420, width: 343, height: 300 };
  giveBox(host, () => box);
});

afterEach(() => {
  // Puts back the real frame functions and clears the document, which all tests here share.
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setUp() {
  const log: string[] = [];
  const extras = new ScriptedExtras(log);
  const listener = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() } satisfies NativeAdListener;
  const ads = createNativeMobileAds(new ScriptedAdMob(log), extras);
  // Ads made by one `create` share the factory's id counter, which starts afresh with each
  // `setUp`.
  const create = () => ads.createNativeAd({ adUnitId: NATIVE_UNIT, request: {}, listener });
  return { log, extras, listener, ad: create(), create };
}

/** Loads the ad and lets the plugin report it loaded. */
async function loaded(setup: ReturnType<typeof setUp>, id = 'native-ad-1'): Promise<NativeAd> {
  await setup.ad.load();
  // The default id is the first one a new counter gives. An event with any other id would be
  // dropped and the ad would stay unloaded.
  setup.extras.emit('nativeAdLoaded', { id });
  return setup.ad;
}

describe('native ad over the web view', () => {
  it('loads under a fresh id and reports the load of that id only', async () => {
    const setup = setUp();
    const { log, extras, listener, ad } = setup;
    await ad.load();
    expect(log).toEqual([
      'extras.addListener nativeAdLoaded',
      'extras.addListener nativeAdFailedToLoad',
      'extras.loadNativeAd',
    ]);
    expect(extras.optionsOf('loadNativeAd')).toEqual([
      { id: 'native-ad-1', adUnitId: NATIVE_UNIT },
    ]);
    // The plugin's events reach every listening ad, so one naming a different id must leave this
    // ad silent.
    extras.emit('nativeAdLoaded', { id: 'native-ad-7' });
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    extras.emit('nativeAdLoaded', { id: 'native-ad-1' });
    expect(listener.onAdLoaded).toHaveBeenCalledWith(ad);

    // Ids are drawn when loading, from the counter shared with the first ad, hence `native-ad-2`.
    const other = setup.create();
    await other.load();
    expect(extras.optionsOf('loadNativeAd')[1]).toEqual({
      id: 'native-ad-2',
      adUnitId: NATIVE_UNIT,
    });
  });

  it('reports the failure of its own load with the plugin’s error', async () => {
    const { extras, listener, ad } = setUp();
    await ad.load();
    extras.emit('nativeAdFailedToLoad', { id: 'native-ad-9', error: NO_FILL });
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    extras.emit('nativeAdFailedToLoad', { id: 'native-ad-1', error: NO_FILL });
    // The plugin's error is handed over unchanged, response info included.
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, NO_FILL);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
  });

  it('reports a load the plugin refuses as failed', async () => {
    const { extras, listener, ad } = setUp();
    // A refused call brings no event, so `load` itself must catch the rejection and report it,
    // with code 0 and the Capacitor domain.
    extras.next('loadNativeAd', () => {
      throw new Error('loadNativeAd needs an id and an adUnitId');
    });
    await ad.load();
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(ad, {
      code: 0,
      domain: CAPACITOR_DOMAIN,
      message: 'loadNativeAd needs an id and an adUnitId',
    });
  });

  it('is placed over its host when attached, and follows it as the page scrolls and resizes', async () => {
    const setup = setUp();
    const { extras } = setup;
    const ad = await loaded(setup);
    ad.attach(host);
    // The first place is sent during `attach`, before any frame has passed.
    expect(extras.optionsOf('placeNativeAd')).toEqual([
      { id: 'native-ad-1', rect: { x: 16, y: 420, width: 343, height: 300 }, visible: true },
    ]);

    // A frame in which the host has not moved sends nothing.
    vi.advanceTimersToNextFrame();
    expect(extras.optionsOf('placeNativeAd')).toHaveLength(1);

    // Fractions are rounded before sending: 180.4 goes out as 180.
    box = { ...box, top: 180.4 };
    vi.advanceTimersToNextFrame();
    box = { left: 24, top: 180, width: 327, height: 280 };
    vi.advanceTimersToNextFrame();
    // With top -400 and height 280 the bottom edge is at -120, above the viewport, so the place is
    // sent as not visible.
    box = { ...box, top: -400 };
    vi.advanceTimersToNextFrame();
    // Moving further while out of sight sends nothing, so these four changes produce three calls.
    box = { ...box, top: -420 };
    vi.advanceTimersToNextFrame();
    expect(extras.optionsOf('placeNativeAd').slice(1)).toEqual([
      { id: 'native-ad-1', rect: { x: 16, y: 180, width: 343, height: 300 }, visible: true },
      { id: 'native-ad-1', rect: { x: 24, y: 180, width: 327, height: 280 }, visible: true },
      { id: 'native-ad-1', rect: { x: 24, y: -400, width: 327, height: 280 }, visible: false },
    ]);
  });

  it('waits for its load before placing itself over a host it was attached to', async () => {
    const { log, extras, listener, ad } = setUp();
    await ad.load();
    // The place is remembered but held back, because the plugin has no loaded ad to put there yet.
    ad.attach(host);
    vi.advanceTimersToNextFrame();
    expect(extras.optionsOf('placeNativeAd')).toEqual([]);
    listener.onAdLoaded.mockImplementation(() => log.push('onAdLoaded'));
    extras.emit('nativeAdLoaded', { id: 'native-ad-1' });
    // Placing comes first, so the ad is already over its host when the listener hears of the load.
    expect(log.slice(-2)).toEqual(['extras.placeNativeAd', 'onAdLoaded']);
  });

  it('is hidden while its page lies under another one', async () => {
    const setup = setUp();
    const ad = await loaded(setup);
    const page = document.createElement('div');
    // Moves the host out of the body into the page. It then inherits the page's visibility, though
    // its own style is never touched.
    page.append(host);
    document.body.append(page);
    ad.attach(host);
    page.style.visibility = 'hidden';
    vi.advanceTimersToNextFrame();
    page.style.visibility = 'visible';
    vi.advanceTimersToNextFrame();
    expect(
      setup.extras.optionsOf('placeNativeAd').map((o) => (o as { visible: boolean }).visible),
    ).toEqual([true, false, true]);
  });

  it('removes the ad, its listeners and its following when disposed, once', async () => {
    const setup = setUp();
    const { log, extras, listener } = setup;
    const ad = await loaded(setup);
    ad.attach(host);
    log.length = 0;
    await ad.dispose();
    // Listeners go before the ad, so no event can reach the listener while the removal is under
    // way.
    expect(log).toEqual([
      'extras.removeListener nativeAdLoaded',
      'extras.removeListener nativeAdFailedToLoad',
      'extras.removeNativeAd',
    ]);
    expect(extras.optionsOf('removeNativeAd')).toEqual([{ id: 'native-ad-1' }]);
    expect(vi.getTimerCount()).toBe(0);

    // A new place, an event and a second `dispose` each try to wake the disposed ad; the log stays
    // at three lines, and the single load report is the one from before.
    box = { ...box, top: 0 };
    vi.advanceTimersToNextFrame();
    extras.emit('nativeAdLoaded', { id: 'native-ad-1' });
    await ad.dispose();
    expect(log).toHaveLength(3);
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
  });

  it('loads nothing when disposed before its listeners are in place', async () => {
    const { log, extras, ad } = setUp();
    // `load` is still waiting for its listeners when `dispose` clears the id. On resuming it finds
    // the id is no longer its own and returns without calling the plugin.
    const loading = ad.load();
    await ad.dispose();
    await loading;
    expect(log).not.toContain('extras.loadNativeAd');
    expect(extras.listenerCount()).toBe(0);
  });

  it('drops the earlier ad when loaded again, and ignores that load’s events', async () => {
    const setup = setUp();
    const { extras, listener } = setup;
    const ad = await loaded(setup);
    // The second load takes `native-ad-2` and has the plugin remove `native-ad-1`.
    await ad.load();
    await settle();
    expect(extras.optionsOf('removeNativeAd')).toEqual([{ id: 'native-ad-1' }]);
    expect(extras.optionsOf('loadNativeAd')[1]).toEqual({
      id: 'native-ad-2',
      adUnitId: NATIVE_UNIT,
    });
    // This late failure belongs to the dropped load; reporting it would make the newer load look
    // failed.
    extras.emit('nativeAdFailedToLoad', { id: 'native-ad-1', error: NO_FILL });
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    // Both listeners are reused across loads. Registering them again would give four and report
    // each event twice.
    expect(extras.listenerCount()).toBe(2);
  });
});
