// Preferences in the Android app's shared preferences, through Capacitor's preferences plugin. A
// refused call gives what the web version gives: nothing stored, or a write that reports failure.
import {
  Preferences as CapacitorPreferences,
  type PreferencesPlugin,
} from '@capacitor/preferences';
import type { Preferences } from '../preferences';

export function createNativePreferences(
  plugin: Pick<PreferencesPlugin, 'get' | 'set'> = CapacitorPreferences,
): Preferences {
  return {
    async get(key) {
      try {
        const { value } = await plugin.get({ key });
        return value ?? undefined;
      } catch {
        return undefined;
      }
    },
    async set(key, value) {
      try {
        await plugin.set({ key, value });
        return true;
      } catch {
        return false;
      }
    },
  };
}
