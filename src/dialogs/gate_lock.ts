// The wait after wrong answers at the grown-ups' question, one lock for every gate of the app.

import { now } from '../toolkit';

/** How long the gate stays shut after the first wrong answer; each further one doubles it. */
export const FIRST_LOCK_MS = 30_000;
/** The longest wait, so that a parent is never shut out for long. */
export const LONGEST_LOCK_MS = 30 * 60_000;

/** The wait as it is kept across a reload: wrong answers so far and the time still to wait. */
export interface GateWaitState {
  refusals: number;
  remainingMs: number;
}

/** The wait after wrong answers: none at first, then 30 s, doubling with each wrong answer. */
export class GateLock {
  private refusals = 0;
  private openAt = 0;
  /** Told each time the wait changes, so that it can be kept over a reload. */
  onChange: ((state: GateWaitState) => void) | undefined;

  /** Milliseconds until the gate may be asked again; 0 when it may be now. */
  remainingMs(at: number = now()): number {
    return Math.max(0, this.openAt - at);
  }

  refused(at: number = now()): void {
    const wait = Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** this.refusals);
    this.refusals += 1;
    this.openAt = at + wait;
    this.onChange?.({ refusals: this.refusals, remainingMs: wait });
  }

  passed(): void {
    this.refusals = 0;
    this.openAt = 0;
    this.onChange?.({ refusals: 0, remainingMs: 0 });
  }

  /** Takes up a kept wait again, never longer than the longest wait from now. */
  restore(state: GateWaitState, at: number = now()): void {
    this.refusals = Math.max(0, Math.floor(state.refusals));
    this.openAt = at + Math.min(LONGEST_LOCK_MS, Math.max(0, state.remainingMs));
  }
}

/** The app's one lock: a wrong answer anywhere shuts every gate. */
export let gateLock = new GateLock();

/** A fresh lock, for tests. */
export function resetGateLock(): void {
  gateLock = new GateLock();
}
