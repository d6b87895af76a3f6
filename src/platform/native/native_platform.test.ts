/*
 * Checks, with animation frames under the test's control, that the launch splash goes away once,
 * on the second frame after the app reports itself shown.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../../config';
import { startNativePlatform } from './native_platform';

describe('startNativePlatform', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps the launch splash until the first screen has had a frame to paint', () => {
    // Only requestAnimationFrame is faked, so each advance below runs one of the two nested
    // requests.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const splash = { hide: vi.fn(async () => {}) };
    const start = startNativePlatform(
      readSettings({}).settings,
      { onBackButton: () => {} },
      splash,
    );
    expect(splash.hide).not.toHaveBeenCalled();
    start.appShown();
    vi.advanceTimersToNextFrame();
    expect(splash.hide).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(splash.hide).toHaveBeenCalledOnce();
  });
});
