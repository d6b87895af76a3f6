/*
 * Runs the break timer against an in-memory platform, a page whose visibility the tests choose,
 * and a clock they move by hand. `start()` plays one launch of the app: it reads the stored
 * record, puts a visibility and a timer over it, and gathers what the timer tells its listeners.
 * Calling it twice in one test is a restart, because the preferences belong to the test and
 * outlive the objects that `owned` tears down. Writes to the preferences arrive asynchronously, so
 * stored values are polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../config';
import { createFakePlatform, type FakePlatform } from '../platform/fake/fake_platform';
import { DocumentVisibility } from './app_visibility';
import { BREAK_SAVE_PERIOD_MS, BreakTimer } from './break_timer';
import { defaultGrownUpsSettings, STORAGE_KEY } from './grown_ups_settings';
import { GrownUpsStore } from './grown_ups_store';

const MINUTE = 60_000;
const defaults = defaultGrownUpsSettings(readSettings({}).settings);

let fake: FakePlatform;
let pageState: DocumentVisibilityState;
const owned: { dispose(): void }[] = [];

beforeEach(() => {
  // `performance` is faked with the timers so that measured play time and timer callbacks move
  // together. Promises stay real, so the store's asynchronous reads and writes still finish.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
  });
  fake = createFakePlatform();
  pageState = 'visible';
  // An own property on `document` hides the prototype's getter; it must be configurable, or the
  // `delete` after each test could not bring the real one back.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => pageState });
});

afterEach(() => {
  // `splice(0)` empties the list for the next test. The break timer is first in it, as its
  // `dispose` still saves through the store.
  for (const item of owned.splice(0)) item.dispose();
  delete (document as { visibilityState?: unknown }).visibilityState;
  vi.useRealTimers();
});

/** A store as start-up reads it, a visibility over the page and a break timer over both. */
async function start(breakAfterMinutes: 'off' | 10 | 20 | 30 = 10) {
  // An existing record is left alone, so on a restart the argument has no effect and the stored
  // break time holds.
  if (!fake.preferences.has(STORAGE_KEY)) {
    const first = GrownUpsStore.withDefaults(fake.platform.preferences, defaults);
    first.update({ breakAfterMinutes });
    await first.flushed();
  }
  const store = await GrownUpsStore.load(fake.platform.preferences, defaults);
  const visibility = new DocumentVisibility(document);
  const timer = new BreakTimer(store, visibility);
  const heard: boolean[] = [];
  timer.addListener((due) => heard.push(due));
  owned.push(timer, visibility, store);
  return { store, timer, heard };
}

const setPage = (state: DocumentVisibilityState) => {
  // The state has to change before the event, because the listener reads `visibilityState` while
  // it is being dispatched.
  pageState = state;
  document.dispatchEvent(new Event('visibilitychange'));
};
const storedBreak = () => JSON.parse(fake.preferences.get(STORAGE_KEY) ?? '{}').break;

describe('the break timer', () => {
  it('says the break is due when the chosen play time is up, and only then', async () => {
    const { timer, heard } = await start(10);
    vi.advanceTimersByTime(10 * MINUTE - 1);
    expect(timer.due).toBe(false);
    vi.advanceTimersByTime(1);
    expect(timer.due).toBe(true);
    expect(heard).toEqual([true]);
    // Time goes on, nothing more happens: only a grown-up ends it.
    vi.advanceTimersByTime(60 * MINUTE);
    expect(heard).toEqual([true]);
  });

  it.each([
    ['the page is hidden', () => setPage('hidden'), () => setPage('visible')],
    [
      'the Android app is paused',
      () => document.dispatchEvent(new Event('pause')),
      () => document.dispatchEvent(new Event('resume')),
    ],
  ])('counts no time while %s, and stores the count when it goes', async (_, hide, show) => {
    const { timer } = await start(10);
    vi.advanceTimersByTime(4 * MINUTE);
    hide();
    await vi.waitFor(() =>
      expect(storedBreak()).toMatchObject({ playedMs: 4 * MINUTE, due: false }),
    );
    // With 4 of 10 minutes played, these 30 hidden ones must add nothing, so the break comes 6
    // visible minutes later.
    vi.advanceTimersByTime(30 * MINUTE);
    expect(timer.playedMs).toBe(4 * MINUTE);
    expect(timer.due).toBe(false);
    show();
    vi.advanceTimersByTime(6 * MINUTE - 1);
    expect(timer.due).toBe(false);
    vi.advanceTimersByTime(1);
    expect(timer.due).toBe(true);
  });

  it('goes on from the stored count after a restart, stored every so often', async () => {
    await start(20);
    // The extra half period puts the clock midway between two saves: 15 minutes are stored, and
    // `waitFor`, which moves the fake clock a little at each poll, does not reach the next save.
    vi.advanceTimersByTime(15 * MINUTE + BREAK_SAVE_PERIOD_MS / 2);
    await vi.waitFor(() => expect(storedBreak().playedMs).toBe(15 * MINUTE));
    // The app is killed: nothing is stored on the way out, so the next start reads the last save.
    const lastSaved = fake.preferences.get(STORAGE_KEY) ?? '';
    // Disposing saves the count once more, about 7.5 seconds further on, so the earlier text is
    // put back afterwards to stand for a kill.
    for (const item of owned.splice(0)) item.dispose();
    fake.preferences.set(STORAGE_KEY, lastSaved);
    const second = await start();
    expect(second.timer.playedMs).toBe(15 * MINUTE);
    vi.advanceTimersByTime(5 * MINUTE);
    expect(second.timer.due).toBe(true);
  });

  it('keeps a due break across a restart until a grown-up ends it, which starts a new session', async () => {
    await start(10);
    vi.advanceTimersByTime(10 * MINUTE);
    await vi.waitFor(() =>
      expect(storedBreak()).toMatchObject({ playedMs: 10 * MINUTE, due: true }),
    );
    for (const item of owned.splice(0)) item.dispose();

    const second = await start();
    expect(second.timer.due).toBe(true);
    second.timer.endBreak();
    // A break that was due from the start is not announced; the first thing heard is its end.
    expect(second.heard).toEqual([false]);
    expect(second.timer.due).toBe(false);
    expect(second.timer.playedMs).toBe(0);
    await vi.waitFor(() => expect(storedBreak()).toMatchObject({ playedMs: 0, due: false }));
    vi.advanceTimersByTime(10 * MINUTE);
    expect(second.heard).toEqual([false, true]);
  });

  it('counts nothing with breaks off, and a new break time starts a new session', async () => {
    const { store, timer, heard } = await start('off');
    vi.advanceTimersByTime(90 * MINUTE);
    expect([timer.due, timer.playedMs]).toEqual([false, 0]);
    store.update({ breakAfterMinutes: 20 });
    vi.advanceTimersByTime(19 * MINUTE);
    // After 19 minutes of 20, carrying the count over would make a 10-minute break due at once;
    // the restart from zero needs the full 10 again.
    store.update({ breakAfterMinutes: 10 });
    vi.advanceTimersByTime(10 * MINUTE - 1);
    expect(timer.due).toBe(false);
    vi.advanceTimersByTime(1);
    expect(heard).toEqual([true]);
    // Turning breaks off ends the one that has come.
    store.update({ breakAfterMinutes: 'off' });
    expect(heard).toEqual([true, false]);
  });

  it('holds no stored break when breaks are off', async () => {
    fake.preferences.set(
      STORAGE_KEY,
      JSON.stringify({ version: 1, ...defaults, break: { playedMs: 5, due: true } }),
    );
    // The stored record comes from the defaults, so the 10 that `start()` takes by default is not
    // applied here.
    expect((await start()).timer.due).toBe(false);
  });

  it('ends its timers and listeners on dispose', async () => {
    const { timer, heard } = await start(10);
    timer.dispose();
    // The timer was pushed first, so this removes just that one and the clean-up does not dispose
    // it twice.
    owned.splice(0, 1);
    vi.advanceTimersByTime(20 * MINUTE);
    setPage('hidden');
    setPage('visible');
    expect(heard).toEqual([]);
    // Both the due timer and the periodic save must be gone, and showing the page again must not
    // have started new ones.
    expect(vi.getTimerCount()).toBe(0);
  });
});
