/*
 * Checks how the device's connection kinds become an online answer, a shared flag and callback
 * reports. Each test scripts the fake monitor, subscribes through
 * `isInternetConnectedWithCallback` and then compares the callback's arguments,
 * `appFlags.isInternetConnected` and the monitor's listener count. The flag matters beyond its own
 * value, because a later report counts as changed only when it differs from the flag. Change
 * reports are therefore tested after a completed first answer, and failure and abort are tested
 * for what they leave untouched.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../platform';
import type { FakePlatform } from '../platform/fake/fake_platform';
import { setUpFakeApp } from '../test_support/fake_app';
import { appFlags } from '../helper/app_flags';
import { isInternetConnectedWithCallback } from './connectivity_check';

let fake: FakePlatform;
beforeEach(() => {
  fake = setUpFakeApp().fake;
});

describe('the first answer', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['wifi', 'mobile'], true],
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%j counts as connected: %s', async (kinds, expected) => {
    fake.connectivity.kinds = kinds;
    // The flag starts at the opposite of the expected value, so finding it right afterwards proves
    // that the call wrote it.
    appFlags.isInternetConnected = !expected;
    const callback = vi.fn();
    await expect(isInternetConnectedWithCallback(callback)).resolves.toBe(expected);
    expect(appFlags.isInternetConnected).toBe(expected);
    // Exactly one call, with `changed` false even though the flag has just flipped: the first
    // answer is never reported as a change.
    expect(callback.mock.calls).toEqual([[expected, false]]);
    expect(fake.connectivity.listenerCount).toBe(1);
  });
});

describe('later change reports', () => {
  // Columns are the first kinds, the next kinds, then the expected `connected` and `changed`. What
  // is compared is the online state, not the kind: wifi to mobile stays true, so nothing changed,
  // and none to bluetooth stays false.
  it.each<[ConnectionKind[], ConnectionKind[], boolean, boolean]>([
    [['wifi'], ['mobile'], true, false],
    [['wifi'], ['none'], false, true],
    [['wifi'], ['vpn'], false, true],
    [['none'], ['wifi'], true, true],
    [['none'], ['bluetooth'], false, false],
    // A wired device stays online after a change, as it is at the first answer.
    [['wifi'], ['ethernet'], true, false],
    [['none'], ['ethernet'], true, true],
  ])('%j then %j gives connected %s, changed %s', async (first, next, connected, changed) => {
    fake.connectivity.kinds = first;
    const callback = vi.fn();
    await isInternetConnectedWithCallback(callback);
    fake.connectivity.emit(next);
    // Call 0 is the first answer, so call 1 is the report caused by `emit`.
    expect(callback.mock.calls[1]).toEqual([connected, changed]);
    expect(appFlags.isInternetConnected).toBe(connected);
  });

  it('with several subscriptions the first one sets the flag, so the others see no change', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await isInternetConnectedWithCallback(first);
    await isInternetConnectedWithCallback(second);
    expect(fake.connectivity.listenerCount).toBe(2);
    // Both listeners compare with the same flag. The first sees false against true, reports a
    // change and writes false; the second then compares false with false and reports none.
    fake.connectivity.emit(['none']);
    expect(first.mock.calls[1]).toEqual([false, true]);
    expect(second.mock.calls[1]).toEqual([false, false]);
  });
});

describe('a failing monitor', () => {
  it('answers false, leaves the flag, calls nothing back and subscribes nothing', async () => {
    appFlags.isInternetConnected = true;
    // The check rejects before the flag is written, so the true set above must survive although
    // the answer is false.
    fake.failNext('connectivity.checkConnectivity', new Error('no monitor'));
    const callback = vi.fn();
    await expect(isInternetConnectedWithCallback(callback)).resolves.toBe(false);
    expect(appFlags.isInternetConnected).toBe(true);
    expect(callback).not.toHaveBeenCalled();
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});

describe('stopping the reports', () => {
  it('calls back no more once the signal aborts, and lets go of the monitor', async () => {
    const stop = new AbortController();
    const callback = vi.fn();
    await isInternetConnectedWithCallback(callback, { signal: stop.signal });
    fake.connectivity.emit(['none']);
    stop.abort();
    // This report comes after the abort, so it must not show up as a third call below.
    fake.connectivity.emit(['wifi']);
    expect(callback.mock.calls).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(fake.connectivity.listenerCount).toBe(0);
  });

  it('subscribes nothing and calls nothing back when the signal aborts before the answer', async () => {
    // Holding the check open lets the abort land between the question and its answer. The answer
    // itself still resolves to true, but the code returns before the callback and the
    // subscription.
    fake.hold('connectivity.checkConnectivity');
    const stop = new AbortController();
    const callback = vi.fn();
    const answer = isInternetConnectedWithCallback(callback, { signal: stop.signal });
    stop.abort();
    fake.pending('connectivity.checkConnectivity').resolve(['wifi']);
    await expect(answer).resolves.toBe(true);
    expect(callback).not.toHaveBeenCalled();
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});
