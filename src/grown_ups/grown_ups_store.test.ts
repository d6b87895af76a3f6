/*
 * Runs the grown-ups' store against a fake platform whose preferences can be held, refused or made
 * to throw. Each test loads a store, changes it, waits for the queued writes with flushed(), and
 * then looks at the raw stored record or loads a second store from it. Console lines are
 * collected, because they are the only sign of a failed read or write. Changes apply synchronously
 * while writes follow later, so memory can be checked straight after a change but storage only
 * after flushed().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../config';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fake_platform';
import { defaultGrownUpsSettings, STORAGE_KEY } from './grown_ups_settings';
import { GrownUpsStore } from './grown_ups_store';

const defaults = defaultGrownUpsSettings(readSettings({}).settings);
let fake: FakePlatform;
let lines: string[];

// A new fake for each test gives empty preferences, and the collected lines start empty too, so
// exact comparisons of them hold.
beforeEach(() => {
  fake = createFakePlatform();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Loading twice in one test stands for a restart, since both stores use the same fake preferences.
 */
const load = () => GrownUpsStore.load(fake.platform.preferences, defaults);
const stored = () => JSON.parse(fake.preferences.get(STORAGE_KEY) ?? 'null');

describe("the grown-ups' store", () => {
  it('applies a change at once, tells its listeners, and stores the whole record', async () => {
    const store = await load();
    const heard = vi.fn();
    store.addListener(heard);
    // Must come before the update, so that the write it queues is caught and stays unfinished.
    fake.hold('preferences.set');
    store.update({ letterCase: 'a' });
    // Applied and told before the write has finished.
    expect(store.settings.letterCase).toBe('a');
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ letterCase: 'a', speed: 'slow' }));
    // A write first reads the stored record and only then sets it, so the set call appears a few
    // turns after the update.
    await vi.waitFor(() => expect(fake.pendingCount('preferences.set')).toBe(1));
    expect(fake.preferences.has(STORAGE_KEY)).toBe(false);
    fake.pending('preferences.set').resolve();
    await store.flushed();
    expect(stored()).toEqual({
      version: 1,
      ...defaults,
      letterCase: 'a',
      break: { playedMs: 0, due: false, session: 0 },
    });
    store.dispose();
  });

  it('reads the record back on the next start, and a burst of changes stores the last', async () => {
    const first = await load();
    // The three changes run before the first queued write begins. Each write takes the values
    // current when it runs, so even the first one already carries all three.
    first.update({ speed: 'normal' });
    first.update({ voice: 'Samantha' });
    first.setBreakState({ playedMs: 61_000, due: true });
    await first.flushed();
    const second = await load();
    expect(second.settings).toEqual({ ...defaults, speed: 'normal', voice: 'Samantha' });
    expect(second.breakState).toEqual({ playedMs: 61_000, due: true });
    expect(lines).toEqual([]);
  });

  it("keeps a newer version's due break and fields it does not know across a change", async () => {
    fake.preferences.set(
      STORAGE_KEY,
      JSON.stringify({
        version: 3,
        ...defaults,
        sparkles: 'on',
        break: { playedMs: 9, due: true },
      }),
    );
    const store = await load();
    expect(store.breakState).toEqual({ playedMs: 9, due: true });
    // The write reads the stored record again and uses it as its base, which is how sparkles and
    // the due break outlast a change of letter case.
    store.update({ letterCase: 'A' });
    await store.flushed();
    expect(stored()).toMatchObject({ sparkles: 'on', letterCase: 'A', break: { due: true } });
  });

  it('resets every setting and the break to the defaults, and stores that', async () => {
    fake.preferences.set(
      STORAGE_KEY,
      JSON.stringify({
        version: 1,
        ...defaults,
        lettersSpoken: false,
        bigArrows: true,
        break: { playedMs: 5, due: true },
      }),
    );
    const store = await load();
    expect(store.settings.lettersSpoken).toBe(false);
    // The write that follows first merges the record still stored, with letters off and a break
    // due in session 0. Neither comes back, because the reset marks every setting as changed here
    // and raises the session to 1.
    store.reset();
    expect(store.settings).toEqual(defaults);
    expect(store.breakState).toEqual({ playedMs: 0, due: false });
    await store.flushed();
    expect(stored()).toEqual({
      version: 1,
      ...defaults,
      break: { playedMs: 0, due: false, session: 1 },
    });
  });

  it('prints one line naming the stored values that fell back, keeping the rest', async () => {
    // There is no break in this record, so both of its fields are named beside the speed.
    fake.preferences.set(
      STORAGE_KEY,
      JSON.stringify({ version: 1, ...defaults, letterCase: 'A', speed: 'fast' }),
    );
    const store = await load();
    expect(store.settings).toEqual({ ...defaults, letterCase: 'A' });
    expect(lines).toEqual([
      "Grown-ups' settings: some stored values are missing or ill-typed; using the default for speed, break.playedMs, break.due.",
    ]);
  });

  // A rejected promise and a synchronous throw are separate cases; the load must catch both.
  it.each([
    ['refuses to read', () => fake.failNext('preferences.get', new Error('no storage'))],
    ['throws on read', () => fake.throwNext('preferences.get', new Error('no storage'))],
  ])('keeps the app working with the defaults when storage %s', async (_, refuse) => {
    // Letter case 'A' is stored so that getting the default 'Aa' proves the read failed, rather
    // than that there was nothing to read.
    fake.preferences.set(STORAGE_KEY, JSON.stringify({ version: 1, ...defaults, letterCase: 'A' }));
    refuse();
    const store = await load();
    expect(store.settings).toEqual(defaults);
    expect(lines).toEqual([
      "Grown-ups' settings could not be read (Error: no storage); using the defaults.",
    ]);
    store.update({ wordsSpoken: false });
    expect(store.settings.wordsSpoken).toBe(false);
  });

  it.each([
    ['reports failure', () => fake.resolveNext('preferences.set', false)],
    ['rejects', () => fake.failNext('preferences.set', new Error('quota'))],
    ['throws', () => fake.throwNext('preferences.set', new Error('quota'))],
  ])('keeps a change in memory when the write %s, saying so once', async (_, refuse) => {
    const store = await load();
    // Armed again before the second update, because both writes start only after this synchronous
    // stretch. The second failure prints nothing, as the store remembers that the last write
    // failed.
    refuse();
    store.update({ bigArrows: true });
    refuse();
    store.update({ speed: 'normal' });
    await store.flushed();
    expect(store.settings).toMatchObject({ bigArrows: true, speed: 'normal' });
    expect(lines).toEqual([
      "Grown-ups' settings could not be stored; they hold until the app closes.",
    ]);
    // A later write that works stores everything.
    store.update({ letterCase: 'a' });
    await store.flushed();
    // The last update named only the letter case, yet the earlier two changes are stored with it,
    // since the whole record is written each time.
    expect(stored()).toMatchObject({ bigArrows: true, speed: 'normal', letterCase: 'a' });
  });
});
