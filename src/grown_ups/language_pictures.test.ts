/*
 * Checks that the pictures of the store's language are handed over for offline keeping at start-up
 * and again whenever the language changes. A spy takes the place of the asset bundle's
 * keepOffline, so the tests see which paths were asked for and can make the keeping fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../config';
import { createFakePlatform } from '../platform/fake/fake_platform';
import { defaultGrownUpsSettings } from './grown_ups_settings';
import { GrownUpsStore } from './grown_ups_store';
import { keepLanguagePictures, picturePaths } from './language_pictures';

function setUp(keepOffline: (paths: readonly string[]) => Promise<void>) {
  const fake = createFakePlatform();
  const store = GrownUpsStore.withDefaults(
    fake.platform.preferences,
    defaultGrownUpsSettings(readSettings({}).settings),
  );
  const keep = vi.fn(keepOffline);
  // The spread keeps the rest of the fake bundle; only keepOffline is replaced.
  const stop = keepLanguagePictures(store, { ...fake.platform.assetBundle, keepOffline: keep });
  return { store, keep, stop };
}

afterEach(() => vi.restoreAllMocks());

describe('the pictures of the language in use, kept for offline use', () => {
  it('keeps the first language’s at start-up, and another’s when chosen, once each choice', () => {
    const { store, keep, stop } = setUp(async () => {});
    expect(keep.mock.calls).toEqual([[picturePaths('en')]]);
    // Tied to the English word list: a change in its pictures changes this count.
    expect(picturePaths('en')).toHaveLength(104);
    expect(picturePaths('en')).toContain('assets/image/XMASTREE.png');

    store.update({ letterCase: 'A' });
    // Listeners hear every settings change, so a new letter case must not ask for the same
    // pictures again.
    expect(keep).toHaveBeenCalledTimes(1);
    store.update({ language: 'es' });
    expect(keep.mock.calls.at(-1)).toEqual([picturePaths('es')]);
    store.update({ language: 'en' });
    // Going back to English asks once more: en, es, en makes three calls.
    expect(keep).toHaveBeenCalledTimes(3);
    stop();
    store.update({ language: 'de' });
    expect(keep).toHaveBeenCalledTimes(3);
  });

  it('says on the console when the network cut the keeping short', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The async function turns the throw into a rejection, which is reported later; hence the wait
    // below.
    setUp(async () => {
      throw new TypeError('Failed to fetch');
    });
    await vi.waitFor(() =>
      expect(lines).toHaveBeenCalledWith(
        'Pictures of "en" are not all kept for offline use yet: Failed to fetch',
      ),
    );
  });
});
