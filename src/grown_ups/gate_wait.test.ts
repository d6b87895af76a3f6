/*
 * Checks that the wait after wrong answers survives a restart. Each `start()` loads the store from
 * the same fake preferences and joins it to a fresh `GateLock`, so whatever the second lock knows
 * came through the stored record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../config';
import { FIRST_LOCK_MS, GateLock, LONGEST_LOCK_MS } from '../dialogs/grown_ups_gate';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fake_platform';
import { keepGateWait } from './gate_wait';
import { defaultGrownUpsSettings, STORAGE_KEY } from './grown_ups_settings';
import { GrownUpsStore } from './grown_ups_store';

const MINUTE = 60_000;
const defaults = defaultGrownUpsSettings(readSettings({}).settings);
let fake: FakePlatform;

beforeEach(() => {
  // The end of the wait is stored as a `Date.now()` moment, so the device's clock must move with
  // the test.
  vi.useFakeTimers({ toFake: ['Date', 'performance'] });
  fake = createFakePlatform();
});
afterEach(() => vi.useRealTimers());

/** A start of the app: the stored record read, and a fresh lock taking up the kept wait. */
async function start() {
  const store = await GrownUpsStore.load(fake.platform.preferences, defaults);
  const lock = new GateLock();
  keepGateWait(store, lock);
  return { store, lock };
}

const keep = (wait: unknown) =>
  fake.preferences.set(STORAGE_KEY, JSON.stringify({ version: 1, ...defaults, gateWait: wait }));

describe("the grown-ups' question's wait", () => {
  it('holds over a restart, and the next wrong answer doubles it', async () => {
    const first = await start();
    first.lock.refused();
    first.lock.refused();
    await first.store.flushed();
    // Time spent closed counts towards the wait: two refusals give twice the first lock, less
    // these 10 seconds.
    vi.advanceTimersByTime(10_000);

    const second = await start();
    expect(second.lock.remainingMs()).toBe(2 * FIRST_LOCK_MS - 10_000);
    // The refusal count is restored too, so this third one gives four times the first lock rather
    // than starting over.
    second.lock.refused();
    expect(second.lock.remainingMs()).toBe(4 * FIRST_LOCK_MS);
    // The right answer ends it for the next start too.
    second.lock.passed();
    await second.store.flushed();
    expect((await start()).lock.remainingMs()).toBe(0);
  });

  it.each([
    ['ended while the app was closed', -5_000, 0],
    ['kept from a clock set back by a day', 24 * 60 * MINUTE, LONGEST_LOCK_MS],
  ])('takes a wait %s as no more than the longest from now', async (_, untilFromNow, remaining) => {
    keep({ refusals: 3, until: Date.now() + untilFromNow });
    expect((await start()).lock.remainingMs()).toBe(remaining);
  });

  it('ignores an ill-typed kept wait', async () => {
    // The end is valid and a minute ahead, yet the bad count alone makes the whole wait be
    // dropped.
    keep({ refusals: 'many', until: Date.now() + MINUTE });
    expect((await start()).lock.remainingMs()).toBe(0);
  });
});
