import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../config';
import type { Preferences } from '../platform';
import { ListenerList } from '../toolkit/listener_list';
import type { AppVisibility } from './app_visibility';
import { BreakTimer } from './break_timer';
import { defaultGrownUpsSettings, STORAGE_KEY } from './grown_ups_settings';
import { GrownUpsStore } from './grown_ups_store';

// Two or more tabs over one origin's storage: a tab's write reaches the others a little later, as
// the page's 'storage' event does; a deaf tab never hears of it (a page that was frozen).
const MINUTE = 60_000;
const defaults = defaultGrownUpsSettings(readSettings({}).settings);

function sharedStorage() {
  const values = new Map<string, string>();
  const watchers = new Set<{ key: string; tab: number; listener: (value: string) => void }>();
  let tabs = 0;
  const tab = (hears = true): Preferences => {
    const id = ++tabs;
    return {
      get: async (key) => values.get(key),
      set: async (key, value) => {
        values.set(key, value);
        for (const w of watchers) {
          if (w.key === key && w.tab !== id) queueMicrotask(() => w.listener(value));
        }
        return true;
      },
      watch: (key, listener) => {
        if (!hears) return () => {};
        const watcher = { key, tab: id, listener };
        watchers.add(watcher);
        return () => watchers.delete(watcher);
      },
    };
  };
  return { values, tab, record: () => JSON.parse(values.get(STORAGE_KEY) ?? '{}') };
}

class ShownTab implements AppVisibility {
  private readonly listeners = new ListenerList<[boolean]>('visibility');
  visible = true;
  addListener = (l: (visible: boolean) => void) => this.listeners.add(l);
  removeListener = (l: (visible: boolean) => void) => this.listeners.remove(l);
  set(visible: boolean) {
    this.visible = visible;
    this.listeners.notify(visible);
  }
}

const owned: { dispose(): void }[] = [];
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
  });
});
afterEach(() => {
  for (const item of owned.splice(0)) item.dispose();
  vi.useRealTimers();
});

/** Shared storage in which an earlier tab chose a break after 10 minutes. */
async function storedWithBreakAfterTen() {
  const storage = sharedStorage();
  const first = GrownUpsStore.withDefaults(storage.tab(), defaults);
  first.update({ breakAfterMinutes: 10 });
  await first.flushed();
  first.dispose();
  return storage;
}

async function openTab(storage: ReturnType<typeof sharedStorage>, hears = true) {
  const store = await GrownUpsStore.load(storage.tab(hears), defaults);
  const shown = new ShownTab();
  const timer = new BreakTimer(store, shown);
  const heard: boolean[] = [];
  timer.addListener((due) => heard.push(due));
  owned.push(timer, store);
  return { store, timer, shown, heard };
}

/** Lets the writes finish and the other tabs hear of them. */
const settle = async (...stores: GrownUpsStore[]) => {
  for (let i = 0; i < 10; i++) {
    await Promise.all(stores.map((s) => s.flushed()));
    await vi.advanceTimersByTimeAsync(0);
  }
};

describe('tabs sharing one record', () => {
  it.each([
    ['hears the other tab', true],
    ['never hears it', false],
  ])("keeps each tab's own change when a tab that %s writes", async (_, hears) => {
    const storage = sharedStorage();
    const a = await openTab(storage);
    const b = await openTab(storage, hears);
    const heardInA = vi.fn();
    a.store.addListener(heardInA);
    a.store.update({ letterCase: 'A' });
    await settle(a.store, b.store);
    b.store.update({ speed: 'normal' });
    await settle(a.store, b.store);
    expect(storage.record()).toMatchObject({ letterCase: 'A', speed: 'normal' });
    // A takes in B's change and tells its listeners; B has A's choice either way.
    expect(a.store.settings).toMatchObject({ letterCase: 'A', speed: 'normal' });
    expect(heardInA).toHaveBeenLastCalledWith(expect.objectContaining({ speed: 'normal' }));
    expect(b.store.settings.letterCase).toBe('A');
  });

  it("shows a break that came in one tab in all, and no tab's save clears it", async () => {
    const storage = await storedWithBreakAfterTen();
    const a = await openTab(storage);
    // B is hidden, so its count stays behind A's; it went deaf, as a frozen page does.
    const b = await openTab(storage, false);
    b.shown.set(false);
    await vi.advanceTimersByTimeAsync(10 * MINUTE);
    await settle(a.store, b.store);
    expect(a.heard).toEqual([true]);
    expect(storage.record().break).toMatchObject({ due: true });
    // B's out-of-date count is stored again: the break and the count stay.
    b.shown.set(true);
    b.shown.set(false);
    await settle(a.store, b.store);
    expect(storage.record().break).toMatchObject({ playedMs: 10 * MINUTE, due: true });
    expect(b.timer.due).toBe(true);
  });

  it('counts time seen in two tabs at once once, and a break ended in one ends in all', async () => {
    const storage = await storedWithBreakAfterTen();
    const a = await openTab(storage);
    const b = await openTab(storage);
    await vi.advanceTimersByTimeAsync(6 * MINUTE);
    // A goes away; B goes on from the longer count, not from the sum.
    a.shown.set(false);
    await settle(a.store, b.store);
    await vi.advanceTimersByTimeAsync(4 * MINUTE - 1_000);
    expect([a.timer.due, b.timer.due]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(1_000);
    await settle(a.store, b.store);
    expect([a.heard, b.heard]).toEqual([[true], [true]]);
    // A grown-up ends the break in A: B's break ends too, and a new session starts in both.
    a.timer.endBreak();
    await settle(a.store, b.store);
    expect([a.heard, b.heard]).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(b.timer.playedMs).toBeLessThan(MINUTE);
    expect(storage.record().break).toMatchObject({ due: false });
  });
});
