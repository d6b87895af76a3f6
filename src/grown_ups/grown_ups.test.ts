/*
 * Covers the module-level store of grown-ups' choices and the app language that follows it.
 * Loading, or asking for the current store when nothing was loaded, sets the language from the
 * settings, and later changes reach it through a store listener. Both the store and the language
 * are shared by the whole module, so each test ends by forgetting them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../config';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { appLanguage, appTexts } from '../helper/languages/app_language';
import {
  currentGrownUps,
  forgetGrownUps,
  grownUpsIfLoaded,
  grownUpsReady,
  loadGrownUps,
} from './grown_ups';
import { STORAGE_KEY } from './grown_ups_settings';

afterEach(() => forgetGrownUps());

describe("start-up's read of the grown-ups' choices", () => {
  it('reads once, with the build’s defaults under what is stored, for everyone who asks', async () => {
    const fake = createFakePlatform();
    fake.preferences.set(STORAGE_KEY, JSON.stringify({ version: 1, letterCase: 'a' }));
    // This must come before any load; the error is thrown at once, not given as a rejected
    // promise.
    expect(() => grownUpsReady()).toThrow(/loadGrownUps/);
    const { settings } = readSettings({ VITE_PROFILE: 'families' });
    const loading = loadGrownUps(fake.platform.preferences, settings);
    // The very same promise comes back, even while the read is still under way.
    expect(loadGrownUps(fake.platform.preferences, settings)).toBe(loading);
    const store = await grownUpsReady();
    expect(grownUpsIfLoaded()).toBe(store);
    // `letterCase` comes from the stored record; the other two are missing there and fall back to
    // the defaults of the `families` profile.
    expect(store.settings).toMatchObject({ letterCase: 'a', bigArrows: true, shareUsage: false });
    expect(fake.calls()).toEqual(['preferences.get']);
  });

  it('sets the app’s language from what is stored, and follows each change of it', async () => {
    const fake = createFakePlatform();
    fake.preferences.set(STORAGE_KEY, JSON.stringify({ version: 1, language: 'de' }));
    const store = await loadGrownUps(fake.platform.preferences, readSettings({}).settings);
    expect([appLanguage(), appTexts().breakTime]).toEqual(['de', 'Zeit für eine Pause']);
    store.update({ language: 'es' });
    expect(appTexts().breakTime).toBe('Hora de descansar');
    forgetGrownUps();
    expect(appLanguage()).toBe('en');
  });

  it('takes the language another tab chose', async () => {
    // `watch` hands its listener out here, so the test can play the other tab by calling it with a
    // new record.
    let otherTab: (text: string | undefined) => void = () => {};
    const preferences = {
      get: async () => undefined,
      set: async () => true,
      watch: (_key: string, listener: (text: string | undefined) => void) => {
        otherTab = listener;
        return () => {};
      },
    };
    await loadGrownUps(preferences, readSettings({}).settings);
    expect(appLanguage()).toBe('en');
    otherTab(JSON.stringify({ version: 1, language: 'fr' }));
    expect(appTexts().close).toBe('Fermer');
  });

  it('gives a screen shown on its own the build’s language', () => {
    const fake = createFakePlatform();
    // No read was started, so a store built from the defaults becomes the app's store and sets the
    // language before the call returns.
    currentGrownUps(fake.platform.preferences, readSettings({ VITE_LANGUAGE: 'fr' }).settings);
    expect(appTexts().close).toBe('Fermer');
  });
});
