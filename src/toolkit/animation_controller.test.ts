/*
 * Checks how a controller's value, status, listeners and run promises change together as fake time
 * passes. A typical test starts a run, advances the clock to just before and then onto a frame,
 * and compares the state on both sides. `recorded` merges value and status notifications into one
 * ordered list, while `settled` tells whether a run's promise has resolved without moving the
 * clock. Since a run is timed from its first frame, the end times used here are 16 ms plus the
 * length of the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './animation_controller';
import { ToolkitErrors } from './error_handling';

// Fake frames arrive every 16 ms, at 16, 32, 48, …; a run's clock starts on its first frame.
beforeEach(() => {
  // Promises are not in this list, so they keep resolving for real and `settled` can await one
  // while the fake clock stands still.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});

afterEach(() => {
  // Some tests end with a run still going; its pending frame is dropped with the fake clock
  // instead of firing during a later test.
  vi.useRealTimers();
});

/** Records what the listeners hear, in order. */
function recorded(controller: AnimationController): string[] {
  const events: string[] = [];
  // The value is read inside the listener, so an entry shows what a listener sees at the moment it
  // is told. Changes made before `recorded` is called leave no entry.
  controller.addListener(() => events.push(`value ${controller.value}`));
  controller.addStatusListener((status) => events.push(`status ${status}`));
  return events;
}

/**
 * The `then` callback is queued before the `await` continues, so one microtask turn is enough for
 * an already resolved promise to set `done`. A pending one leaves it false, and no timer or frame
 * runs meanwhile.
 */
const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  await Promise.resolve();
  return done;
};

describe('a forward run', () => {
  it('moves at constant speed and completes 2000 ms after its first frame, not before', async () => {
    const controller = new AnimationController({ durationMs: 2000 });
    const run = controller.forward();
    expect(controller.status).toBe('forward');

    vi.advanceTimersByTime(16); // first frame: time zero of the run
    expect(controller.value).toBe(0);
    // The clock is now at 1024, which is itself a frame (64 × 16), so the run has seen exactly
    // 1008 ms. A time between frames would show the value of the frame before.
    vi.advanceTimersByTime(1008);
    expect(controller.value).toBe(1008 / 2000);
    // At 2015 the latest frame was the one at 2000, with 1984 ms elapsed and a value of 0.992.
    vi.advanceTimersByTime(991);
    expect(controller.value).toBeLessThan(1);
    expect(controller.status).toBe('forward');
    expect(await settled(run)).toBe(false);

    vi.advanceTimersByTime(1); // 2016: 2000 ms after the first frame
    expect(controller.value).toBe(1);
    expect(controller.status).toBe('completed');
    expect(controller.isAnimating).toBe(false);
    expect(await settled(run)).toBe(true);
    // Fake frames count as timers too, so zero means the finished run did not ask for another
    // frame.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('tells value listeners before status listeners, and each change once', () => {
    const controller = new AnimationController({ durationMs: 32 });
    const events = recorded(controller);
    void controller.forward();
    // Frames at 16, 32 and 48 give elapsed times of 0, 16 and 32 ms. The fourth, at 64, falls
    // after the end and must add nothing.
    vi.advanceTimersByTime(16 * 4);
    // The first frame leaves the value at 0, so it notifies nobody.
    expect(events).toEqual(['status forward', 'value 0.5', 'value 1', 'status completed']);
  });

  // From 0.5 the run needs 3200 × 0.5 = 1600 ms, from 0.75 only 3200 × 0.25 = 800 ms. Both are
  // multiples of 16, so the end falls exactly on a frame and the check 1 ms earlier still finds
  // the run going.
  it.each([
    { start: 'value 0.5', prepare: (c: AnimationController) => (c.value = 0.5), run: {}, ms: 1600 },
    { start: 'from 0.75', prepare: () => {}, run: { from: 0.75 }, ms: 800 },
  ])('from $start takes the remaining fraction of the duration', ({ prepare, run, ms }) => {
    const controller = new AnimationController({ durationMs: 3200 });
    prepare(controller);
    void controller.forward(run);
    vi.advanceTimersByTime(16 + ms - 1);
    expect(controller.status).toBe('forward');
    vi.advanceTimersByTime(1);
    expect(controller.status).toBe('completed');
  });

  // With no distance left the computed duration is 0, so `forward` returns a resolved promise
  // without starting the ticker. Value and status are unchanged, hence no notifications.
  it('does nothing but resolve when already complete', async () => {
    const controller = new AnimationController({ durationMs: 100, value: 1 });
    const events = recorded(controller);
    expect(await settled(controller.forward())).toBe(true);
    expect(events).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('reverse and reset', () => {
  it('reverse runs back to 0 over the full duration and ends dismissed', () => {
    const controller = new AnimationController({ durationMs: 96, value: 1 });
    const events = recorded(controller);
    void controller.reverse();
    // 48 of 96 ms have elapsed, so the value has gone from 1 to 0.5. The last frame falls at 16 +
    // 96 = 112, one millisecond after the next check.
    vi.advanceTimersByTime(16 + 48);
    expect(controller.value).toBe(0.5);
    vi.advanceTimersByTime(47);
    expect(controller.status).toBe('reverse');
    vi.advanceTimersByTime(1);
    expect(controller.value).toBe(0);
    expect(events.at(0)).toBe('status reverse');
    expect(events.at(-1)).toBe('status dismissed');
  });

  it('reset from completed goes back to 0, dismissed, and notifies both', () => {
    const controller = new AnimationController({ durationMs: 100 });
    void controller.forward();
    vi.advanceTimersByTime(200);
    // Listening starts only after the run has completed, so the list holds just what `reset`
    // causes.
    const events = recorded(controller);
    controller.reset();
    expect(events).toEqual(['value 0', 'status dismissed']);
    // A second reset finds the value at 0 and 'dismissed' already reported, so it stays silent.
    controller.reset();
    expect(events).toHaveLength(2);
  });

  it('reset stops a run and settles its awaiters', async () => {
    const controller = new AnimationController({ durationMs: 100 });
    const run = controller.forward();
    vi.advanceTimersByTime(16 + 50);
    controller.reset();
    expect(controller.isAnimating).toBe(false);
    expect(await settled(run)).toBe(true);
    // A frame that outlived the reset would move the value away from 0 during this time.
    vi.advanceTimersByTime(200);
    expect(controller.value).toBe(0);
  });
});

describe('stopping', () => {
  it('stop keeps the value and status, ends the frames and resolves the run', async () => {
    const controller = new AnimationController({ durationMs: 100 });
    const run = controller.forward();
    // The latest frame is the one at 48, so the run stops with 32 of 100 ms elapsed, well short of
    // the end.
    vi.advanceTimersByTime(16 + 40);
    controller.stop();
    const value = controller.value;
    vi.advanceTimersByTime(500);
    expect(controller.value).toBe(value);
    // The status still names the direction although nothing is moving; `isAnimating`, not
    // `status`, tells whether a run is active.
    expect(controller.status).toBe('forward');
    expect(await settled(run)).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new run settles the one it replaces', async () => {
    const controller = new AnimationController({ durationMs: 100 });
    const first = controller.forward();
    vi.advanceTimersByTime(16 + 50);
    // Starting the reverse run first stops the forward one, which resolves its promise. The new
    // run has 48 ms to go from 0.48 and has had no frame yet, so its own promise stays pending.
    const second = controller.reverse();
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(false);
  });

  it('dispose mid-run settles the run; later use and a second dispose throw', async () => {
    const controller = new AnimationController({ durationMs: 100 });
    const heard = vi.fn();
    controller.addListener(heard);
    const run = controller.forward();
    vi.advanceTimersByTime(16 + 50);
    // The frames before this point have already notified the listener; clearing those calls leaves
    // only what happens from `dispose` on.
    heard.mockClear();
    controller.dispose();
    vi.advanceTimersByTime(500);
    expect(heard).not.toHaveBeenCalled();
    expect(await settled(run)).toBe(true);
    expect(() => controller.forward()).toThrow(/forward\(\) was called after dispose/);
    expect(() => controller.reset()).toThrow(/after dispose/);
    expect(() => (controller.value = 1)).toThrow(/after dispose/);
    // A second `dispose` has its own check and message, apart from the one the other methods
    // share.
    expect(() => controller.dispose()).toThrow(/twice/);
  });
});

describe('listeners', () => {
  it('survive a listener removing itself or adding another while being notified', () => {
    const controller = new AnimationController({ durationMs: 100 });
    const calls: string[] = [];
    // Changes the list in both ways during a round. The removal must not make the round skip
    // 'steady', and the new listener must wait for the next round, so 0.1 gives 'once', 'steady'
    // and 0.2 gives 'steady', 'added'.
    const once = () => {
      calls.push('once');
      controller.removeListener(once);
      controller.addListener(() => calls.push('added'));
    };
    controller.addListener(once);
    controller.addListener(() => calls.push('steady'));
    controller.value = 0.1;
    expect(calls).toEqual(['once', 'steady']);
    controller.value = 0.2;
    expect(calls).toEqual(['once', 'steady', 'steady', 'added']);
  });

  // Removal takes effect at once, even within a round that has already begun, so code that
  // unsubscribes is not called afterwards.
  it('skips a listener removed by an earlier one in the same round', () => {
    const controller = new AnimationController({ durationMs: 100 });
    const later = vi.fn();
    controller.addListener(() => controller.removeListener(later));
    controller.addListener(later);
    controller.value = 0.5;
    expect(later).not.toHaveBeenCalled();
  });

  it('reports a throwing listener and still calls the others', () => {
    const onError = vi.fn();
    ToolkitErrors.onError = onError;
    const controller = new AnimationController({ durationMs: 100 });
    const failure = new Error('listener failed');
    const after = vi.fn();
    controller.addListener(() => {
      throw failure;
    });
    controller.addListener(after);
    controller.value = 0.5;
    // The second argument is the text the controller gave its value listener list; status
    // listeners have a different one.
    expect(onError).toHaveBeenCalledWith(failure, 'notifying AnimationController listeners');
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('clearListeners silences value listeners only', () => {
    const controller = new AnimationController({ durationMs: 100 });
    const events = recorded(controller);
    controller.clearListeners();
    controller.value = 1;
    // The jump to 1 changes the status from 'dismissed' to 'completed', which status listeners
    // still hear. Going back to 0 changes it again, but by then neither list has a listener.
    expect(events).toEqual(['status completed']);
    controller.clearStatusListeners();
    controller.value = 0;
    expect(events).toEqual(['status completed']);
  });
});

it('rejects a negative duration', () => {
  expect(() => new AnimationController({ durationMs: -1 })).toThrow(RangeError);
});
