/*
 * Pins down how the extras plugin answers in a browser, where calls that have a harmless empty
 * answer resolve and those that would need native code reject.
 */
import { ExceptionCode } from '@capacitor/core';
import { NativeExtras, type NativeExtrasPlugin } from '@quimbly/native-extras';
import { describe, expect, it } from 'vitest';

// The plugin as the web build gets it: registered, with its browser stub behind it.
describe('our plugin in the browser', () => {
  it('answers that there are no adapters, no banner and no ad to remove', async () => {
    await expect(NativeExtras.adapterStatuses()).resolves.toEqual({ adapters: [] });
    // An empty object leaves `responseInfo` undefined, which the banner code accepts as no info.
    await expect(NativeExtras.bannerResponseInfo()).resolves.toEqual({});
    // Removing an id that was never loaded resolves, so a disposal that awaits it can finish.
    await expect(NativeExtras.removeNativeAd({ id: 'native-ad-1' })).resolves.toBeUndefined();
  });

  it.each<[string, (plugin: NativeExtrasPlugin) => Promise<void>]>([
    ['loadNativeAd', (p) => p.loadNativeAd({ id: 'native-ad-1', adUnitId: 'unit' })],
    [
      'placeNativeAd',
      (p) =>
        p.placeNativeAd({
          id: 'native-ad-1',
          rect: { x: 0, y: 0, width: 1, height: 1 },
          visible: true,
        }),
    ],
    [
      'setLiftoffGdprStatus',
      (p) => p.setLiftoffGdprStatus({ consentGiven: true, consentMessageVersion: '1' }),
    ],
    ['setLiftoffCcpaStatus', (p) => p.setLiftoffCcpaStatus({ optedIn: true })],
    ['setUnityCcpaConsent', (p) => p.setUnityCcpaConsent({ consent: true })],
    ['setUnityGdprConsent', (p) => p.setUnityGdprConsent({ consent: true })],
    ['setNavigationBarVisible', (p) => p.setNavigationBarVisible({ visible: false })],
  ])('rejects %s as unavailable', async (_name, call) => {
    // Matches the code instead of the message, so callers can recognise an unavailable method
    // whatever its wording.
    await expect(call(NativeExtras)).rejects.toMatchObject({ code: ExceptionCode.Unavailable });
  });
});
