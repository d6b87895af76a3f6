// The grown-ups' choices in memory, kept in the device's preferences. A change applies at once (the
// listeners hear it before the write has finished) and the whole record is then written; writes go
// out one after another, so the last change is the one stored. Other tabs share the record: each
// write starts from the record as stored and changes only what this tab changed, and another tab's
// write is taken in as soon as the page hears of it (see `shared_record.ts`).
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
  type KeptGateWait,
  type StoredChoices,
} from './grown_ups_settings';
import { mergeBreak, mergeSettings, sameSettings } from './shared_record';

export type GrownUpsListener = (settings: Readonly<GrownUpsSettings>) => void;
/** Told the break's count when another tab's record changes it; `newSession` when it starts again. */
export type BreakListener = (state: Readonly<BreakState>, newSession: boolean) => void;

export class GrownUpsStore {
  private readonly listeners = new ListenerList<[Readonly<GrownUpsSettings>]>(
    "notifying the grown-ups' settings listeners",
  );
  private readonly breakListeners = new ListenerList<[Readonly<BreakState>, boolean]>(
    "notifying the grown-ups' break listeners",
  );
  private writing: Promise<void> = Promise.resolve();
  private writeFailed = false;
  /** The settings this tab has changed and not yet written. */
  private readonly changedHere = new Set<keyof GrownUpsSettings>();
  private readonly stopWatching: () => void;
  private gate: KeptGateWait | undefined;
  private gateChangedHere = false;

  private constructor(
    private readonly preferences: Preferences,
    private readonly defaults: GrownUpsSettings,
    private current: GrownUpsSettings,
    private breakCount: BreakState,
    private breakSession: number,
  ) {
    this.stopWatching =
      preferences.watch?.(STORAGE_KEY, (text) => {
        if (text !== undefined) this.takeIn(readStoredChoices(text, this.defaults));
      }) ?? (() => {});
  }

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
    const store = new GrownUpsStore(
      preferences,
      defaults,
      stored.settings,
      stored.breakState,
      stored.breakSession,
    );
    store.gate = stored.gateWait;
    return store;
  }

  /** A store that starts from the defaults and writes nothing until a change. */
  static withDefaults(preferences: Preferences, defaults: GrownUpsSettings): GrownUpsStore {
    return new GrownUpsStore(preferences, defaults, { ...defaults }, { ...NO_BREAK_YET }, 0);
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
    for (const name of Object.keys(change)) this.changedHere.add(name as keyof GrownUpsSettings);
    this.listeners.notify(this.current);
    this.write();
  }

  /** Every setting back to the build's default, and the break's count back to zero. */
  reset(): void {
    this.breakCount = { ...NO_BREAK_YET };
    this.breakSession += 1;
    this.update(this.defaults);
  }

  /**
   * Stores the break's count; the settings' listeners are not told (see `BreakTimer`). Within a
   * session the stored count only grows and a due break stays due, whichever tab writes; a new
   * session (`newSession`) starts again from `state`.
   */
  setBreakState(state: BreakState, newSession = false): void {
    this.breakCount = { ...state };
    if (newSession) this.breakSession += 1;
    this.write();
  }

  /** A wrong answer's wait at the grown-ups' question, as kept; undefined when none is. */
  get gateWait(): Readonly<KeptGateWait> | undefined {
    return this.gate;
  }

  setGateWait(wait: KeptGateWait): void {
    this.gate = { ...wait };
    this.gateChangedHere = true;
    this.write();
  }

  addListener(listener: GrownUpsListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: GrownUpsListener): void {
    this.listeners.remove(listener);
  }

  addBreakListener(listener: BreakListener): void {
    this.breakListeners.add(listener);
  }

  removeBreakListener(listener: BreakListener): void {
    this.breakListeners.remove(listener);
  }

  /** Resolves once every write asked for so far has finished (or failed). */
  flushed(): Promise<void> {
    return this.writing;
  }

  dispose(): void {
    this.stopWatching();
    this.listeners.clear();
    this.breakListeners.clear();
  }

  /** Takes in the record another tab stored: its settings but this tab's own changes, its break. */
  private takeIn(theirs: StoredChoices): void {
    if (!this.gateChangedHere) this.gate = theirs.gateWait ?? this.gate;
    const settings = mergeSettings(this.current, this.changedHere, theirs.settings, theirs.present);
    if (!sameSettings(settings, this.current)) {
      this.current = settings;
      this.listeners.notify(this.current);
    }
    const before = { session: this.breakSession, state: this.breakCount };
    const merged = mergeBreak(before, { session: theirs.breakSession, state: theirs.breakState });
    this.breakSession = merged.session;
    this.breakCount = { ...merged.state };
    if (merged.session !== before.session || merged.state.due !== before.state.due) {
      this.breakListeners.notify(this.breakCount, merged.session !== before.session);
    } else if (merged.state.playedMs !== before.state.playedMs) {
      this.breakListeners.notify(this.breakCount, false);
    }
  }

  private write(): void {
    this.writing = this.writing.then(async () => {
      // Starts from the record as stored now, so that another tab's changes are not undone.
      let text: string | undefined;
      try {
        text = await this.preferences.get(STORAGE_KEY);
      } catch {
        text = undefined;
      }
      const theirs = readStoredChoices(text, this.defaults);
      this.takeIn(theirs);
      const written = [...this.changedHere];
      this.changedHere.clear();
      const base = this.gate ? { ...theirs.record, gateWait: this.gate } : theirs.record;
      this.gateChangedHere = false;
      // The record at the time of writing: a burst of changes stores the last one whole.
      const record = storedRecord(this.current, this.breakCount, this.breakSession, base);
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
      // Unstored changes stay this tab's own, so the next write still carries them.
      if (!stored) for (const name of written) this.changedHere.add(name);
    });
  }
}
