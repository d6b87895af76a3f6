/*
 * Checks the preferences adapter against two small plugins made here: one keeps its values in a
 * Map, to follow reads and writes through the mapping, and one rejects both calls, to show that
 * the caller gets a plain result and no rejection.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { createNativePreferences } from './preferences';

type Plugin = Pick<PreferencesPlugin, 'get' | 'set'>;

describe('native preferences', () => {
  it('maps get and set onto the plugin, its null meaning nothing stored', async () => {
    const store = new Map<string, string>();
    const plugin: Plugin = {
      get: async ({ key }) => ({ value: store.get(key) ?? null }),
      set: async ({ key, value }) => void store.set(key, value),
    };
    const prefs = createNativePreferences(plugin);
    expect(await prefs.get('k')).toBeUndefined();
    expect(await prefs.set('k', 'v')).toBe(true);
    expect(store.get('k')).toBe('v');
    expect(await prefs.get('k')).toBe('v');
  });

  it('turns a refused call into nothing stored or a failed write', async () => {
    // It takes no parameters and never resolves, so the one function fits the signatures of both
    // get and set.
    const refused = async () => Promise.reject(new Error('storage unavailable'));
    const prefs = createNativePreferences({ get: refused, set: refused });
    await expect(prefs.get('k')).resolves.toBeUndefined();
    await expect(prefs.set('k', 'v')).resolves.toBe(false);
  });
});
