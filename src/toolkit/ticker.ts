import { cancelFrame, scheduleFrame } from './clock';

/**
 * Calls back once per display frame with the time since its first frame: the first frame after
 * `start()` fixes time zero, so a run never skips ahead by the wait for that frame.
 */
export class Ticker {
  private frameId: number | undefined;
  private startTime: number | undefined;

  constructor(private readonly onTick: (elapsedMs: number) => void) {}

  get isTicking(): boolean {
    return this.frameId !== undefined;
  }

  start(): void {
    this.stop();
    this.startTime = undefined;
    this.frameId = scheduleFrame(this.frame);
  }

  stop(): void {
    if (this.frameId !== undefined) cancelFrame(this.frameId);
    this.frameId = undefined;
  }

  private readonly frame = (timestampMs: number): void => {
    this.startTime ??= timestampMs;
    // Ask for the next frame first, so that a stop() from inside onTick cancels it.
    this.frameId = scheduleFrame(this.frame);
    this.onTick(timestampMs - this.startTime);
  };
}
