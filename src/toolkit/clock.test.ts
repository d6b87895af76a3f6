/*
 * Checks the timers and the frame and idle waits of `./clock` on a clock that moves only when a
 * test advances it. Timeouts, intervals and `performance` are faked together, so a deadline read
 * from `now()` and the timeout meant to meet it stay in step. Frames and idle moments are not part
 * of that clock: the later suites stub those browser functions and hand out each moment
 * themselves, then check both the calls made and what is left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, now, Timer, whenIdleFor } from './clock';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Timer', () => {
  it('fires a one-shot once, at its time, and is inactive afterwards', () => {
    const fired = vi.fn();
    const timer = new Timer(1000, fired);
    vi.advanceTimersByTime(999);
    expect(fired).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    expect(timer.tick).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  // The first firing comes from a timeout and the later ones from an interval, so the cancel at
  // tick 3 has to clear the interval. 20,000 ms would hold six periods of 3000; only three are
  // seen, and a timer count of 0 shows that nothing keeps running.
  it('fires a periodic timer once per period, counting, until cancelled from its callback', () => {
    const seen: Array<{ tick: number; at: number }> = [];
    const timer = Timer.periodic(3000, (t) => {
      seen.push({ tick: t.tick, at: now() });
      if (t.tick === 3) t.cancel();
    });
    vi.advanceTimersByTime(20_000);
    expect(seen).toEqual([
      { tick: 1, at: 3000 },
      { tick: 2, at: 6000 },
      { tick: 3, at: 9000 },
    ]);
    expect(timer.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { kind: 'one-shot', start: (fn: () => void) => new Timer(100, fn) },
    { kind: 'periodic', start: (fn: () => void) => Timer.periodic(100, fn) },
  ])('a cancelled $kind timer never fires', ({ start }) => {
    const fired = vi.fn();
    const timer = start(fired);
    timer.cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });
});

describe('whenIdleFor', () => {
  /** The idle callbacks asked for and not yet given, with the timeout each asked for. */
  let asked: { callback: IdleRequestCallback; timeout: number | undefined }[];
  beforeEach(() => {
    asked = [];
    vi.stubGlobal(
      'requestIdleCallback',
      (callback: IdleRequestCallback, options?: IdleRequestOptions) => {
        asked.push({ callback, timeout: options?.timeout });
        // The id is the entry's position plus one, so cancelling overwrites that entry with a
        // no-op instead of removing it, which would shift the positions that later ids rely on.
        return asked.length;
      },
    );
    vi.stubGlobal('cancelIdleCallback', (id: number) =>
      asked.splice(id - 1, 1, { callback: () => {}, timeout: 0 }),
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Gives the newest idle moment asked for, with `spare` ms left in it. */
  const idle = (spare: number, didTimeout = false) =>
    asked.at(-1)!.callback({ didTimeout, timeRemaining: () => spare });

  it.each([
    { moments: [20], calls: 1, why: 'an idle moment with room enough' },
    {
      moments: [5, 8, 11, 12],
      calls: 1,
      why: 'the first moment with room enough, after short ones',
    },
    { moments: [5, 8, 11], calls: 0, why: 'no moment with room enough yet' },
  ])('runs in $why', ({ moments, calls }) => {
    const callback = vi.fn();
    whenIdleFor(12, callback);
    for (const spare of moments) idle(spare);
    expect(callback).toHaveBeenCalledTimes(calls);
    // There is one ask at the start and one more after each moment that was too short; the moment
    // that runs the callback asks no further. For 5, 8, 11, 12 that gives 4 + 1 - 1 = 4 asks, and
    // 12 itself counts as enough.
    expect(asked).toHaveLength(moments.length + 1 - calls);
  });

  it('runs at its timeout, counted from the first ask, however short the moments', () => {
    const callback = vi.fn();
    whenIdleFor(12, callback, 300);
    expect(asked[0]!.timeout).toBe(300);
    vi.advanceTimersByTime(200);
    idle(3);
    // The next ask waits only for what is left of the timeout.
    expect(asked[1]!.timeout).toBe(100);
    // The clock still stands at 200 of 300 ms, so it is `didTimeout` that lets the callback run
    // here, not the deadline.
    idle(2, true);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, even after short moments', () => {
    const callback = vi.fn();
    const cancel = whenIdleFor(12, callback);
    idle(4);
    // The short moment has already led to a second ask, so the cancel must drop that newer id, not
    // the first one.
    cancel();
    idle(50);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('afterNextFrame', () => {
  /** Display frames the test draws by hand; none come unless `draw` is called, as in a hidden page. */
  function frames() {
    const waiting = new Map<number, FrameRequestCallback>();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      waiting.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => waiting.delete(id));
    return {
      draw: () => {
        // The due callbacks are copied and the map emptied before any of them runs, so a frame
        // requested while drawing waits for the next `draw`.
        const due = [...waiting.values()];
        waiting.clear();
        for (const callback of due) callback(now());
      },
      waiting: () => waiting.size,
    };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('runs in a task of its own after the next frame, once, and not if cancelled', () => {
    const { draw, waiting } = frames();
    const ran = vi.fn();
    afterNextFrame(ran);
    const cancelled = vi.fn();
    const cancel = afterNextFrame(cancelled);
    vi.advanceTimersByTime(100);
    expect(ran).not.toHaveBeenCalled();
    draw();
    // In the frame itself nothing runs yet: only in the task after it.
    expect(ran).not.toHaveBeenCalled();
    // The frame has already queued the task by now, so this cancel has to clear a pending timeout,
    // not a frame request.
    cancel();
    vi.advanceTimersByTime(0);
    expect(ran).toHaveBeenCalledTimes(1);
    // Goes past the default 500 ms fallback, which would call `ran` a second time had the first
    // run not cleared it.
    vi.advanceTimersByTime(1000);
    draw();
    expect(ran).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    expect(waiting()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs after its timeout in a page that draws no frames', () => {
    const { waiting } = frames();
    const ran = vi.fn();
    afterNextFrame(ran, 500);
    vi.advanceTimersByTime(499);
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    // Running from the fallback also withdraws the frame request, so a frame drawn later finds
    // nothing to call.
    expect(waiting()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
