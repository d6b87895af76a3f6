/*
 * Drives `loadAppCode` with loads that always reject and a mock `reload`, on fake timers so the
 * waits of 1 and 15 seconds pass at once. The message of the rejection alone decides the path: a
 * fetch failure waits for 'online' or the retry time, anything else is rethrown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CODE_RETRY_MS, FIRST_FRAME_WAIT_MS, loadAppCode } from './app_code';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('loadAppCode', () => {
  it.each([
    ['Chromium', 'Failed to fetch dynamically imported module: http://x/assets/entry-1.js'],
    ['Firefox', 'error loading dynamically imported module: http://x/assets/entry-1.js'],
    ['WebKit', 'Importing a module script failed.'],
    ["the styles' preload", 'Unable to preload CSS for /assets/entry-1.css'],
  ])('loads the page again once online after a fetch that failed in %s', async (_, message) => {
    const reload = vi.fn();
    const started = loadAppCode(() => Promise.reject(new TypeError(message)), reload);
    // The extra millisecond lets the zero-delay timer that follows the first-frame wait run, so
    // the load has failed by now.
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS + 1);
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^The app's code could not be fetched .*: loading again when online$/),
    );
    // At 7,500 of 15,000 ms the retry timer is still pending, so only the event below can cause
    // the reload.
    await vi.advanceTimersByTimeAsync(APP_CODE_RETRY_MS / 2);
    expect(reload).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('online'));
    await started;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('tries again after a while with the network up, and only once per failure', async () => {
    const reload = vi.fn();
    const started = loadAppCode(
      () => Promise.reject(new TypeError('Importing a module script failed.')),
      reload,
    );
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS + APP_CODE_RETRY_MS + 1);
    await started;
    // The timer's retry removed the 'online' listener, so this late event must not reload a second
    // time.
    window.dispatchEvent(new Event('online'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('passes on a failure of the app’s own start and never loads the page again for it', async () => {
    const reload = vi.fn();
    const failure = new Error('The page has no #root element to show the app in.');
    const started = loadAppCode(() => Promise.reject(failure), reload);
    // Attached before the clock moves: the promise rejects during the advance and would otherwise
    // count as an unhandled rejection.
    const outcome = expect(started).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_WAIT_MS + APP_CODE_RETRY_MS + 1);
    await outcome;
    window.dispatchEvent(new Event('online'));
    expect(reload).not.toHaveBeenCalled();
  });
});
