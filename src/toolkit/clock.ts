// The one clock that timers and animations read, so tests can drive all of them with fake timers.

/** Milliseconds on the monotonic clock. */
export function now(): number {
  return performance.now();
}

const delayOf = (ms: number) => Math.max(0, ms);

/** A one-shot or repeating timer that can be cancelled and asked whether it is still pending. */
export class Timer {
  private cancelPending: (() => void) | undefined;
  private firings = 0;

  /** Calls `callback` once, after `durationMs` (negative counts as zero). */
  constructor(durationMs: number, callback: () => void) {
    const id = setTimeout(() => {
      this.cancelPending = undefined;
      this.firings = 1;
      callback();
    }, delayOf(durationMs));
    this.cancelPending = () => clearTimeout(id);
  }

  /** Calls `callback` every `periodMs`, first after one period, until cancelled. */
  static periodic(periodMs: number, callback: (timer: Timer) => void): Timer {
    const period = delayOf(periodMs);
    const timer: Timer = new Timer(period, () => {
      // The first firing came from the one-shot; the rest come from an interval.
      const id = setInterval(() => {
        timer.firings += 1;
        callback(timer);
      }, period);
      timer.cancelPending = () => clearInterval(id);
      callback(timer);
    });
    return timer;
  }

  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = undefined;
  }

  /** False once a one-shot timer has fired, and once any timer is cancelled. */
  get isActive(): boolean {
    return this.cancelPending !== undefined;
  }

  /** How many times the timer has fired. */
  get tick(): number {
    return this.firings;
  }
}

/** Asks for `callback` on the next display frame, with that frame's timestamp in milliseconds. */
export function scheduleFrame(callback: (timestampMs: number) => void): number {
  return requestAnimationFrame(callback);
}

export function cancelFrame(id: number): void {
  cancelAnimationFrame(id);
}

/**
 * Calls `callback` in a task of its own once the next frame has been drawn, for work that should
 * not lengthen the task that puts something new on screen (nor force its layout early); in a page
 * that draws no frames (hidden), after `timeoutMs`. Returns what cancels the call.
 */
export function afterNextFrame(callback: () => void, timeoutMs = 500): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const id = setTimeout(callback, 0);
    return () => clearTimeout(id);
  }
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The page may have lost its frames meanwhile (a test's window closed): nothing to cancel then.
  const stopFrame = (id: number) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  };
  const run = () => {
    if (done) return;
    done = true;
    stopFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
    callback();
  };
  // A timeout set in a frame's callback runs after that frame is drawn.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  const fallback = setTimeout(run, timeoutMs);
  return () => {
    done = true;
    stopFrame(frame);
    clearTimeout(timer);
    clearTimeout(fallback);
  };
}

/**
 * Calls `callback` once the page has a moment with nothing else to do (and after `timeoutMs` at the
 * latest), for work that may wait behind what is on screen; where the browser cannot tell idle
 * moments, on the next turn of the event loop. Returns what cancels the call.
 */
export function whenIdle(callback: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/**
 * As `whenIdle`, for work that takes longer than a frame's spare time: it waits for an idle moment
 * with at least `spareMs` before the next frame is due, which comes only while nothing on the page
 * animates (or after `timeoutMs` at the latest), so that the work never holds up a frame of a
 * moving carousel or wheel. Returns what cancels the call.
 */
export function whenIdleFor(spareMs: number, callback: () => void, timeoutMs = 1000): () => void {
  if (typeof requestIdleCallback !== 'function') return whenIdle(callback, timeoutMs);
  const deadline = performance.now() + timeoutMs;
  let id = 0;
  const ask = () => {
    const left = Math.max(0, deadline - performance.now());
    id = requestIdleCallback(
      (idle) => {
        // One asked for again inside an idle moment runs in the next one.
        if (idle.didTimeout || idle.timeRemaining() >= spareMs || performance.now() >= deadline)
          callback();
        else ask();
      },
      { timeout: left },
    );
  };
  ask();
  return () => cancelIdleCallback(id);
}
