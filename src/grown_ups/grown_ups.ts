// The app's one store of grown-ups' choices, read once at start-up. Start-up begins the read beside
// its other work, so it is done long before the splash hands over to the board; whatever shows the
// board awaits `grownUpsReady()`, which never rejects.
import type { Settings } from '../config';
import { setAppLanguage } from '../helper/languages/app_language';
import type { Preferences } from '../platform';
import { defaultGrownUpsSettings, type GrownUpsSettings } from './grown_ups_settings';
import { GrownUpsStore } from './grown_ups_store';

/** The app's store sets the app's language, before any screen's listener hears a change. */
const followLanguage = (choices: Readonly<GrownUpsSettings>) => setAppLanguage(choices.language);

function appStore(store: GrownUpsStore): GrownUpsStore {
  followLanguage(store.settings);
  store.addListener(followLanguage);
  return store;
}

let loading: Promise<GrownUpsStore> | undefined;
let loaded: GrownUpsStore | undefined;

/** Starts reading the stored choices (once; later calls give the same read). */
export function loadGrownUps(preferences: Preferences, settings: Settings): Promise<GrownUpsStore> {
  loading ??= GrownUpsStore.load(preferences, defaultGrownUpsSettings(settings)).then((store) => {
    loaded = appStore(store);
    return store;
  });
  return loading;
}

/** The store once read; throws before start-up has called `loadGrownUps`. */
export function grownUpsReady(): Promise<GrownUpsStore> {
  if (!loading)
    throw new Error("The grown-ups' settings are read at start-up: call loadGrownUps first.");
  return loading;
}

/** The store, when it has been read already. */
export function grownUpsIfLoaded(): GrownUpsStore | undefined {
  return loaded;
}

/** Forgets the store, so that a test can start again. */
export function forgetGrownUps(): void {
  loaded?.dispose();
  loading = loaded = undefined;
  setAppLanguage('en');
}

/** Resolves once start-up's read is done (at once when none was started); never rejects. */
export function grownUpsSettled(): Promise<void> {
  return loading ? loading.then(() => undefined) : Promise.resolve();
}

/**
 * The app's store for a screen that shows now: the one read at start-up or, where nothing started
 * a read (a screen shown on its own), the build's defaults, kept as the app's store from then on.
 */
export function currentGrownUps(preferences: Preferences, settings: Settings): GrownUpsStore {
  if (loaded) return loaded;
  const store = GrownUpsStore.withDefaults(preferences, defaultGrownUpsSettings(settings));
  if (!loading) {
    loaded = appStore(store);
    loading = Promise.resolve(store);
  }
  return store;
}
