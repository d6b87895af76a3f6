/*
 * Exercises a loader that retries until it succeeds, and the reading of a module address from an
 * import failure. Loads are scripted with a list of answers, and fake timers together with a
 * dispatched 'online' event stand for the two things that end a wait. The tests count load
 * attempts between those steps, so every step has to let pending promises run before anything is
 * checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedModuleUrl, loadWhenOnline, RETRY_MS } from './load_when_online';

/** A load whose answers the test gives one by one: an Error fails that attempt. */
function scriptedLoad(answers: (string | Error)[]) {
  const calls: unknown[][] = [];
  const load = vi.fn((...args: unknown[]) => {
    calls.push(args);
    // Answers are taken from the front of the list. Once it is empty an attempt fails, so a
    // surplus retry cannot pass for a success.
    const answer = answers.shift() ?? new Error('no answer left');
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  return { load, calls };
}

/**
 * Advancing by 0 ms runs the pending promise callbacks without bringing the 15,000 ms retry timer
 * any closer to firing.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const goOnline = async () => {
  window.dispatchEvent(new Event('online'));
  await settle();
};

describe('loadWhenOnline', () => {
  let lines: string[];
  beforeEach(() => {
    // The fake clock must be in place before a load starts, or its retry timer would run on real
    // time.
    vi.useFakeTimers();
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => void vi.useRealTimers());

  it('after failures tries again each time the browser is back online, with one console line', async () => {
    const offline = new TypeError('Failed to fetch dynamically imported module: /a.js');
    const { load, calls } = scriptedLoad([offline, new Error('still offline'), 'board']);
    const loading = loadWhenOnline("The board's code", load);
    const result = vi.fn();
    void loading.result.then(result);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // The first event leads to 'still offline', the second to 'board'.
    await goOnline();
    await goOnline();
    expect(result).toHaveBeenCalledWith('board');
    // Each retry is handed the failure before it.
    expect(calls).toEqual([[], [offline], [new Error('still offline')]]);
    expect(lines).toEqual([
      "The board's code could not be fetched (Failed to fetch dynamically imported module: /a.js): trying again when online",
    ]);
    // After the success no 'online' listener is left, so a further event starts no fourth attempt.
    await goOnline();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('tries again after a while without an online event, as after a failure with the network up', async () => {
    const { load } = scriptedLoad([new Error('server down'), 'board']);
    const result = vi.fn();
    void loadWhenOnline('code', load).result.then(result);
    // At 14,999 ms there is still one attempt; the next millisecond completes RETRY_MS and starts
    // the second.
    await vi.advanceTimersByTimeAsync(RETRY_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toHaveBeenCalledWith('board');
  });

  it('stops trying, and never settles, once disposed', async () => {
    const { load } = scriptedLoad([new Error('offline'), 'board']);
    const loading = loadWhenOnline('code', load);
    const settled = vi.fn();
    void loading.result.then(settled, settled);
    // The first attempt has to fail before the disposal, so that `dispose` meets a loader that is
    // already waiting to retry.
    await settle();
    loading.dispose();
    await goOnline();
    // Two full retry periods pass, so neither the event above nor the timer has brought the load
    // back.
    await vi.advanceTimersByTimeAsync(2 * RETRY_MS);
    expect(load).toHaveBeenCalledTimes(1);
    expect(settled).not.toHaveBeenCalled();
    // No timer is pending, which shows that disposing cancelled the wait and did not merely ignore
    // its end.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('failedModuleUrl', () => {
  // The first two messages hold an address ending in .js, which is cut out of the text around it;
  // the WebKit one holds none, so the result is undefined.
  it.each([
    {
      engine: 'Chromium',
      message:
        'Failed to fetch dynamically imported module: https://a.example/assets/dashboard-x1.js',
      url: 'https://a.example/assets/dashboard-x1.js',
    },
    {
      engine: 'Firefox',
      message: 'error loading dynamically imported module: http://127.0.0.1:4180/assets/d-Q_z.js',
      url: 'http://127.0.0.1:4180/assets/d-Q_z.js',
    },
    { engine: 'WebKit', message: 'Importing a module script failed.', url: undefined },
  ])('reads the address out of $engine’s message', ({ message, url }) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });

  it('reads nothing when there was no failure', () => {
    expect(failedModuleUrl(undefined)).toBeUndefined();
  });
});
