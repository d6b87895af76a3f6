import { reportToolkitError } from './error_handling';

/**
 * An ordered list of callbacks that listeners may change while it notifies them: one added during a
 * round waits for the next round, one removed during a round is not called if it has not been yet.
 * A listener that throws is reported and the others are still called.
 */
export class ListenerList<A extends unknown[]> {
  private listeners: Array<(...args: A) => void> = [];

  /** `context` says what was happening, for the error report ("notifying … listeners"). */
  constructor(private readonly context: string) {}

  add(listener: (...args: A) => void): void {
    this.listeners.push(listener);
  }

  remove(listener: (...args: A) => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  clear(): void {
    this.listeners = [];
  }

  notify(...args: A): void {
    for (const listener of [...this.listeners]) {
      if (!this.listeners.includes(listener)) continue;
      try {
        listener(...args);
      } catch (error) {
        reportToolkitError(error, this.context);
      }
    }
  }
}
