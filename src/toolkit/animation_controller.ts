import { ListenerList } from './listener_list';
import { Ticker } from './ticker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

interface Run {
  from: number;
  to: 0 | 1;
  durationMs: number;
  settle: () => void;
}

const clampUnit = (value: number) => Math.min(1, Math.max(0, value));

/**
 * A value between 0 and 1 that moves at constant speed on display frames: a full run takes
 * `durationMs`, a partial one the matching fraction of it. Value listeners hear every change, status
 * listeners every change of status (after the value listeners of the same frame).
 */
export class AnimationController {
  readonly durationMs: number;
  private currentValue: number;
  private currentStatus: AnimationStatus;
  private reportedStatus: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | undefined;
  private disposed = false;
  private readonly ticker = new Ticker((elapsedMs) => this.tick(elapsedMs));
  private readonly listeners = new ListenerList<[]>('notifying AnimationController listeners');
  private readonly statusListeners = new ListenerList<[AnimationStatus]>(
    'notifying AnimationController status listeners',
  );

  constructor(options: { durationMs: number; value?: number }) {
    if (!(options.durationMs >= 0)) {
      throw new RangeError(
        `AnimationController needs a duration of 0 ms or more, got ${options.durationMs}.`,
      );
    }
    this.durationMs = options.durationMs;
    this.currentValue = clampUnit(options.value ?? 0);
    this.currentStatus = this.restingStatus();
    this.reportedStatus = this.currentStatus;
  }

  get value(): number {
    return this.currentValue;
  }

  /** Jumps to `value` (clamped to 0…1): stops a run, notifies, and updates the status. */
  set value(value: number) {
    this.assertUsable('value =');
    if (Number.isNaN(value)) throw new RangeError('AnimationController.value cannot be NaN.');
    this.stopRun();
    this.currentValue = clampUnit(value);
    this.currentStatus = this.restingStatus();
    this.listeners.notify();
    this.reportStatus();
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== undefined;
  }

  /** Runs to 1 from the current value (or `from`); resolves when it gets there or is stopped. */
  forward(options: { from?: number } = {}): Promise<void> {
    this.assertUsable('forward()');
    this.direction = 'forward';
    if (options.from !== undefined) this.value = options.from;
    return this.animateTo(1);
  }

  /** Runs to 0 from the current value (or `from`); resolves when it gets there or is stopped. */
  reverse(options: { from?: number } = {}): Promise<void> {
    this.assertUsable('reverse()');
    this.direction = 'reverse';
    if (options.from !== undefined) this.value = options.from;
    return this.animateTo(0);
  }

  /** Back to 0 and 'dismissed', stopping any run. */
  reset(): void {
    this.assertUsable('reset()');
    this.stopRun();
    const changed = this.currentValue !== 0;
    this.currentValue = 0;
    this.currentStatus = 'dismissed';
    if (changed) this.listeners.notify();
    this.reportStatus();
  }

  /** Stops where it is; the status stays as it was and the run's promise resolves. */
  stop(): void {
    this.assertUsable('stop()');
    this.stopRun();
  }

  addListener(listener: () => void): void {
    this.assertUsable('addListener()');
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  clearListeners(): void {
    this.listeners.clear();
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.assertUsable('addStatusListener()');
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.remove(listener);
  }

  clearStatusListeners(): void {
    this.statusListeners.clear();
  }

  /** Stops and lets go of every listener; the controller cannot be used afterwards. */
  dispose(): void {
    if (this.disposed) throw new Error('AnimationController.dispose() was called twice.');
    this.stopRun();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: 0 | 1): Promise<void> {
    this.stopRun();
    const durationMs = this.durationMs * Math.abs(target - this.currentValue);
    if (durationMs === 0) {
      const changed = this.currentValue !== target;
      this.currentValue = target;
      this.currentStatus = target === 1 ? 'completed' : 'dismissed';
      if (changed) this.listeners.notify();
      this.reportStatus();
      return Promise.resolve();
    }
    let settle!: () => void;
    const done = new Promise<void>((resolve) => (settle = resolve));
    this.run = { from: this.currentValue, to: target, durationMs, settle };
    this.ticker.start();
    this.currentStatus = target === 1 ? 'forward' : 'reverse';
    this.reportStatus();
    return done;
  }

  private tick(elapsedMs: number): void {
    const run = this.run;
    if (!run) return;
    const finished = elapsedMs >= run.durationMs;
    const next = finished ? run.to : run.from + ((run.to - run.from) * elapsedMs) / run.durationMs;
    const changed = next !== this.currentValue;
    this.currentValue = next;
    if (finished) {
      this.currentStatus = run.to === 1 ? 'completed' : 'dismissed';
      this.stopRun();
    }
    if (changed) this.listeners.notify();
    this.reportStatus();
  }

  private stopRun(): void {
    const run = this.run;
    if (!run) return;
    this.run = undefined;
    this.ticker.stop();
    run.settle();
  }

  private restingStatus(): AnimationStatus {
    if (this.currentValue === 0) return 'dismissed';
    if (this.currentValue === 1) return 'completed';
    return this.direction;
  }

  private reportStatus(): void {
    if (this.currentStatus === this.reportedStatus) return;
    this.reportedStatus = this.currentStatus;
    this.statusListeners.notify(this.currentStatus);
  }

  private assertUsable(operation: string): void {
    if (this.disposed) {
      throw new Error(`AnimationController.${operation} was called after dispose().`);
    }
  }
}
