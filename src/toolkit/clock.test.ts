import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { now, Timer } from './clock';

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
