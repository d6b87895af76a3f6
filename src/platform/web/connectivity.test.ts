/*
 * Tests how the browser's online flag and connection type become connection kinds, and how changes
 * reach a listener. Most tests run on a fake window whose state can be changed, with the matching
 * event sent afterwards. The code under test reads the state anew for each event and calls the
 * listener only when the kinds differ from the last ones, the kinds at subscription included.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../connectivity';
import { connectionKinds, createWebConnectivity } from './connectivity';

describe('connectionKinds', () => {
  // Being offline wins over any type, so false with wifi gives none. Types without an entry fall
  // back to wifi; toString is among them because a lookup in a plain object would find the
  // inherited method of that name.
  it.each<[boolean, string | undefined, ConnectionKind[]]>([
    [false, 'wifi', ['none']],
    [false, undefined, ['none']],
    [true, 'cellular', ['mobile']],
    [true, 'wimax', ['mobile']],
    [true, 'wifi', ['wifi']],
    [true, 'ethernet', ['ethernet']],
    [true, 'bluetooth', ['bluetooth']],
    [true, 'none', ['none']],
    [true, 'other', ['wifi']],
    [true, 'mixed', ['wifi']],
    [true, 'unknown', ['wifi']],
    [true, undefined, ['wifi']],
    [true, 'toString', ['wifi']],
  ])('online %s, type %s → %j', (onLine, type, kinds) => {
    expect(connectionKinds(onLine, type)).toEqual(kinds);
  });
});

/** A window whose online flag and connection type the test sets, with their events. */
function fakeWindow(onLine: boolean, type?: string) {
  // A real EventTarget with plain properties on it: listeners work as in a browser, while the test
  // can still write the values.
  const connection = Object.assign(new EventTarget(), { type });
  const navigator = { onLine, connection };
  const win = Object.assign(new EventTarget(), { navigator });
  return {
    win: win as unknown as Window,
    go(online: boolean) {
      // The flag changes before the event is sent, because the listener reads it while the event
      // is being handled.
      navigator.onLine = online;
      win.dispatchEvent(new Event(online ? 'online' : 'offline'));
    },
    switchTo(next: string) {
      connection.type = next;
      connection.dispatchEvent(new Event('change'));
    },
  };
}

describe('createWebConnectivity', () => {
  it('checks the present connection', async () => {
    await expect(
      createWebConnectivity(fakeWindow(true, 'cellular').win).checkConnectivity(),
    ).resolves.toEqual(['mobile']);
  });

  it('reports changes from online/offline and the connection, never the same kinds twice', () => {
    const device = fakeWindow(true, 'wifi');
    const listener = vi.fn();
    createWebConnectivity(device.win).onConnectivityChanged(listener);

    device.switchTo('wifi'); // a quality change only: the kinds stay the same
    device.go(false);
    device.go(false);
    device.go(true);
    device.switchTo('cellular');

    // Five events give three calls. Starting from wifi, the repeated wifi and the second offline
    // change nothing, which leaves none, then wifi, then mobile.
    expect(listener.mock.calls).toEqual([[['none']], [['wifi']], [['mobile']]]);
  });

  it('stops reporting once unsubscribed', () => {
    const device = fakeWindow(true);
    const listener = vi.fn();
    const unsubscribe = createWebConnectivity(device.win).onConnectivityChanged(listener);
    unsubscribe();
    // Going offline would turn wifi into none, a change that a listener still subscribed would be
    // told about.
    device.go(false);
    device.switchTo('cellular');
    expect(listener).not.toHaveBeenCalled();
  });

  it('works without the Network Information API', async () => {
    const win = Object.assign(new EventTarget(), {
      navigator: { onLine: true },
    }) as unknown as Window;
    const listener = vi.fn();
    const connectivity = createWebConnectivity(win);
    connectivity.onConnectivityChanged(listener);
    await expect(connectivity.checkConnectivity()).resolves.toEqual(['wifi']);
    // The browser's type marks onLine as read-only, so the cast is needed to set it on the fake.
    (win.navigator as { onLine: boolean }).onLine = false;
    win.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledWith(['none']);
  });
});
