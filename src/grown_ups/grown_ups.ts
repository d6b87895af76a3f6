// The app's one store of grown-ups' choices, read once at start-up. Start-up begins the read beside
// its other work, so it is done long before the splash hands over to the board; whatever shows the
// board awaits `grownUpsReady()`, which never rejects.
import type { Settings } from '../config';
import type { Preferences } from '../platform';
import { defaultGrownUpsSettings } from './grown_ups_settings';
import { GrownUpsStore } from './grown_ups_store';

let loading: Promise<GrownUpsStore> | undefined;
let loaded: GrownUpsStore | undefined;

/** Starts reading the stored choices (once; later calls give the same read). */
export function loadGrownUps(preferences: Preferences, settings: Settings): Promise<GrownUpsStore> {
  loading ??= GrownUpsStore.load(preferences, defaultGrownUpsSettings(settings)).then((store) => {
    loaded = store;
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
}
