// Preferences in the page's localStorage. Private browsing, a full quota or a page that may not use
// storage at all make it throw (even merely reading `localStorage` can): reading then gives nothing
// stored and writing reports failure, so the app carries on with what it has in memory.
import type { Preferences } from '../preferences';

// Another tab's write raises a 'storage' event on the window of every other tab of the origin.
type StorageSource = () => Pick<Storage, 'getItem' | 'setItem'> | null | undefined;

const pageStorage: StorageSource = () => globalThis.localStorage;

export function createWebPreferences(
  storage: StorageSource = pageStorage,
  events: Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = globalThis.window,
): Preferences {
  return {
    watch(key, listener) {
      if (!events) return () => {};
      const changed = (event: StorageEvent) => {
        if (event.key === key) listener(event.newValue ?? undefined);
      };
      events.addEventListener('storage', changed);
      return () => events.removeEventListener('storage', changed);
    },
    async get(key) {
      try {
        return storage()?.getItem(key) ?? undefined;
      } catch {
        return undefined;
      }
    },
    async set(key, value) {
      try {
        const store = storage();
        if (!store) return false;
        store.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
  };
}
