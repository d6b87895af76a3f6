// The grown-ups' choices in memory, kept in the device's preferences. A change applies at once (the
// listeners hear it before the write has finished) and the whole record is then written; writes go
// out one after another, so the last change is the one stored.
import type { Preferences } from '../platform';
import { debugPrint } from '../toolkit/debug_print';
import { ListenerList } from '../toolkit/listener_list';
import {
  NO_BREAK_YET,
  readStoredChoices,
  STORAGE_KEY,
  storedRecord,
  type BreakState,
  type GrownUpsSettings,
} from './grown_ups_settings';

export type GrownUpsListener = (settings: Readonly<GrownUpsSettings>) => void;

export class GrownUpsStore {
  private readonly listeners = new ListenerList<[Readonly<GrownUpsSettings>]>(
    "notifying the grown-ups' settings listeners",
  );
  private writing: Promise<void> = Promise.resolve();
  private writeFailed = false;

  private constructor(
    private readonly preferences: Preferences,
    private readonly defaults: GrownUpsSettings,
    private current: GrownUpsSettings,
    private breakCount: BreakState,
  ) {}

  /**
   * Reads the stored record once. A record that cannot be read, or storage that fails, leaves the
   * defaults in place; one console line names what fell back.
   */
  static async load(preferences: Preferences, defaults: GrownUpsSettings): Promise<GrownUpsStore> {
    let text: string | undefined;
    try {
      text = await preferences.get(STORAGE_KEY);
    } catch (error) {
      debugPrint(`Grown-ups' settings could not be read (${String(error)}); using the defaults.`);
    }
    const stored = readStoredChoices(text, defaults);
    if (stored.problem !== undefined) debugPrint(stored.problem);
    return new GrownUpsStore(preferences, defaults, stored.settings, stored.breakState);
  }

  /** A store that starts from the defaults and writes nothing until a change. */
  static withDefaults(preferences: Preferences, defaults: GrownUpsSettings): GrownUpsStore {
    return new GrownUpsStore(preferences, defaults, { ...defaults }, { ...NO_BREAK_YET });
  }

  get settings(): Readonly<GrownUpsSettings> {
    return this.current;
  }

  get breakState(): Readonly<BreakState> {
    return this.breakCount;
  }

  /** Applies `change` at once, tells the listeners, and stores the whole record. */
  update(change: Partial<GrownUpsSettings>): void {
    this.current = { ...this.current, ...change };
    this.listeners.notify(this.current);
    this.write();
  }

  /** Every setting back to the build's default, and the break's count back to zero. */
  reset(): void {
    this.breakCount = { ...NO_BREAK_YET };
    this.update(this.defaults);
  }

  /** Stores the break's count; the settings' listeners are not told (see `BreakTimer`). */
  setBreakState(state: BreakState): void {
    this.breakCount = { ...state };
    this.write();
  }

  addListener(listener: GrownUpsListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: GrownUpsListener): void {
    this.listeners.remove(listener);
  }

  /** Resolves once every write asked for so far has finished (or failed). */
  flushed(): Promise<void> {
    return this.writing;
  }

  dispose(): void {
    this.listeners.clear();
  }

  private write(): void {
    this.writing = this.writing.then(async () => {
      // The record at the time of writing: a burst of changes stores the last one whole.
      const record = storedRecord(this.current, this.breakCount);
      let stored: boolean;
      try {
        stored = await this.preferences.set(STORAGE_KEY, record);
      } catch {
        stored = false;
      }
      if (!stored && !this.writeFailed) {
        debugPrint("Grown-ups' settings could not be stored; they hold until the app closes.");
      }
      this.writeFailed = !stored;
    });
  }
}
