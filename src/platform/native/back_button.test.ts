/*
 * Checks that listenForBackButton forwards presses only while it is listening and removes its
 * plugin listener exactly once. The fake plugin keeps the subscription promise pending until the
 * test settles it, so a test can stop listening before or after the handle arrives. A flush then
 * lets the promise callbacks run before the mocks are inspected.
 */
import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { listenForBackButton } from './back_button';

/**
 * An App plugin whose 'backButton' subscription hands its handle over only when `settle` is
 * called, as the bridge does some time after the call.
 */
function fakeApp() {
  const listeners: BackButtonListener[] = [];
  const remove = vi.fn(async () => {});
  let settle: () => void = () => {};
  const app = {
    addListener: (eventName: string, listener: BackButtonListener) => {
      expect(eventName).toBe('backButton');
      listeners.push(listener);
      return new Promise<PluginListenerHandle>((resolve) => {
        // The promise executor runs inside addListener, so settle is the real resolver as soon as
        // that call returns.
        settle = () => resolve({ remove });
      });
    },
  } as Partial<AppPlugin> as AppPlugin;
  const press = () => {
    for (const listener of listeners) listener({ canGoBack: false });
  };
  // settle is wrapped because addListener reassigns the variable later; returning it directly
  // would hand out the initial no-op.
  return { app, press, remove, settle: () => settle(), listeners };
}

/**
 * A timer fires only after the pending promise callbacks, so one await lets a whole then chain
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('the back button', () => {
  it('calls back for each press until the listener is removed, and removes it once', async () => {
    const fake = fakeApp();
    const onBack = vi.fn();
    const stop = listenForBackButton(onBack, fake.app);
    fake.settle();
    await flush();
    fake.press();
    fake.press();
    expect(onBack).toHaveBeenCalledTimes(2);

    stop();
    stop();
    await flush();
    expect(fake.remove).toHaveBeenCalledTimes(1);
    fake.press();
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('removes a listener whose handle arrives after the removal, ignoring presses meanwhile', async () => {
    const fake = fakeApp();
    const onBack = vi.fn();
    const stop = listenForBackButton(onBack, fake.app);
    stop();
    fake.press();
    expect(fake.remove).not.toHaveBeenCalled();
    fake.settle();
    await flush();
    expect(fake.remove).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('leaves no unhandled rejection when a failed subscription is removed', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const app = {
        addListener: () => Promise.reject(new Error('App plugin not implemented')),
      } as Partial<AppPlugin> as AppPlugin;
      // Subscribes and stops at once: the stop function is what attaches the rejection handler, so
      // it must run before the rejection counts as unhandled.
      listenForBackButton(() => {}, app)();
      await flush();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
