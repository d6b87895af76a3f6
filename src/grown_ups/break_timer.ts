// The gentle break: counts play time while the app can be seen, and says when the grown-up's chosen
// time is up. The count is stored every so often and whenever the app is hidden, so a restart goes
// on from it, and a break that has come stays until a grown-up ends it. Choosing another break time
// starts a new session. Other tabs share the count: a break that comes in one comes in all, and a
// tab takes in the longer count another has stored, so time seen in two tabs at once counts once.
import { ListenerList } from '../toolkit/listener_list';
import { now, Timer } from '../toolkit/clock';
import type { AppVisibility } from './app_visibility';
import type { BreakState, GrownUpsSettings } from './grown_ups_settings';
import type { GrownUpsStore } from './grown_ups_store';

/** How often the count is stored while the app is in use. */
export const BREAK_SAVE_PERIOD_MS = 15_000;

export class BreakTimer {
  private readonly listeners = new ListenerList<[boolean]>('notifying break listeners');
  private playedBefore: number;
  private isDue: boolean;
  /** When the stretch being counted began, on the app's clock; undefined while not counting. */
  private stretchStart: number | undefined;
  private dueTimer: Timer | undefined;
  private saveTimer: Timer | undefined;
  private limit: GrownUpsSettings['breakAfterMinutes'];

  constructor(
    private readonly store: GrownUpsStore,
    private readonly visibility: AppVisibility,
  ) {
    this.playedBefore = store.breakState.playedMs;
    this.limit = store.settings.breakAfterMinutes;
    // A break stored as due with breaks off (its time fell back to its default) has no reason to hold.
    this.isDue = store.breakState.due && this.limit !== 'off';
    store.addListener(this.settingsChanged);
    store.addBreakListener(this.sharedCountChanged);
    visibility.addListener(this.visibilityChanged);
    this.startCounting();
  }

  /** Whether the break has come: the board gives way to the break screen until `endBreak()`. */
  get due(): boolean {
    return this.isDue;
  }

  /** Play time of this session so far, the stretch being counted included. */
  get playedMs(): number {
    return this.playedBefore + (this.stretchStart === undefined ? 0 : now() - this.stretchStart);
  }

  /** Told with the new value each time `due` changes. */
  addListener(listener: (due: boolean) => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: (due: boolean) => void): void {
    this.listeners.remove(listener);
  }

  /** A grown-up ends the break (after the gate): a new session starts from zero. */
  endBreak(): void {
    this.restart();
  }

  dispose(): void {
    this.stopCounting();
    this.save();
    this.store.removeListener(this.settingsChanged);
    this.store.removeBreakListener(this.sharedCountChanged);
    this.visibility.removeListener(this.visibilityChanged);
    this.listeners.clear();
  }

  private restart(): void {
    this.stopCounting();
    this.playedBefore = 0;
    const wasDue = this.isDue;
    this.isDue = false;
    this.save(true);
    this.startCounting();
    if (wasDue) this.listeners.notify(false);
  }

  private startCounting(): void {
    if (this.limit === 'off' || this.isDue || !this.visibility.visible) return;
    this.stretchStart = now();
    const remaining = this.limit * 60_000 - this.playedBefore;
    this.dueTimer = new Timer(remaining, () => this.becomeDue());
    this.saveTimer = Timer.periodic(BREAK_SAVE_PERIOD_MS, () => this.save());
  }

  /** Adds the stretch being counted to the count and stops the timers. */
  private stopCounting(): void {
    if (this.stretchStart !== undefined) this.playedBefore += now() - this.stretchStart;
    this.stretchStart = undefined;
    this.dueTimer?.cancel();
    this.saveTimer?.cancel();
    this.dueTimer = this.saveTimer = undefined;
  }

  private becomeDue(): void {
    this.stopCounting();
    this.isDue = true;
    this.save();
    this.listeners.notify(true);
  }

  private save(newSession = false): void {
    this.store.setBreakState({ playedMs: Math.round(this.playedMs), due: this.isDue }, newSession);
  }

  /** Another tab's count: a newer session starts from it; within this one the larger count holds. */
  private readonly sharedCountChanged = (state: Readonly<BreakState>, newSession: boolean) => {
    const played = newSession ? state.playedMs : Math.max(this.playedMs, state.playedMs);
    const wasDue = this.isDue;
    this.stopCounting();
    this.playedBefore = played;
    this.isDue = state.due && this.limit !== 'off';
    this.startCounting();
    if (this.isDue !== wasDue) this.listeners.notify(this.isDue);
  };

  private readonly visibilityChanged = (visible: boolean) => {
    if (visible) {
      this.startCounting();
    } else {
      this.stopCounting();
      this.save();
    }
  };

  private readonly settingsChanged = (settings: Readonly<GrownUpsSettings>) => {
    if (settings.breakAfterMinutes === this.limit) return;
    this.limit = settings.breakAfterMinutes;
    this.restart();
  };
}
