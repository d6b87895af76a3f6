/*
 * Drives the fake connectivity monitor from both sides: the app's side subscribes and asks through
 * the platform, while the test emits kinds and watches what arrives. Listeners run inside emit, so
 * the cases about reports need no waiting.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../connectivity';
import { createFakePlatform } from './fake_platform';

describe('fake connectivity', () => {
  // Each row holds a name, the reports emitted in turn and those the listener should get. The
  // fake's starting kinds do not count as a delivered report, so a first wifi still gets through.
  it.each<[string, ConnectionKind[][], ConnectionKind[][]]>([
    ['the first report', [['none']], [['none']]],
    ['a repeated report', [['wifi'], ['wifi']], [['wifi']]],
    [
      'the same kinds in another order',
      [
        ['wifi', 'vpn'],
        ['vpn', 'wifi'],
      ],
      [['wifi', 'vpn']],
    ],
    [
      'a real change',
      [['wifi'], ['wifi', 'mobile'], ['wifi']],
      [['wifi'], ['wifi', 'mobile'], ['wifi']],
    ],
    ['a report that drops a kind', [['wifi', 'mobile'], ['wifi']], [['wifi', 'mobile'], ['wifi']]],
  ])('delivers %s only when it differs from the one before', (_, emitted, delivered) => {
    const fake = createFakePlatform();
    const heard: ConnectionKind[][] = [];
    fake.platform.connectivity.onConnectivityChanged((kinds) => heard.push(kinds));
    for (const kinds of emitted) fake.connectivity.emit(kinds);
    expect(heard).toEqual(delivered);
  });

  it('answers checkConnectivity with the kinds last emitted', async () => {
    const fake = createFakePlatform();
    await expect(fake.platform.connectivity.checkConnectivity()).resolves.toEqual(['wifi']);
    fake.connectivity.emit(['none']);
    await expect(fake.platform.connectivity.checkConnectivity()).resolves.toEqual(['none']);
  });

  it('stops reporting to a listener that unsubscribed', () => {
    const fake = createFakePlatform();
    const heard: ConnectionKind[][] = [];
    const unsubscribe = fake.platform.connectivity.onConnectivityChanged((k) => heard.push(k));
    // A second subscription shows that unsubscribing removes just its own entry, taking the count
    // from 2 to 1.
    fake.platform.connectivity.onConnectivityChanged(() => {});
    expect(fake.connectivity.listenerCount).toBe(2);

    unsubscribe();
    // No report came before this one, so a listener still subscribed would certainly hear it.
    fake.connectivity.emit(['mobile']);
    expect(heard).toEqual([]);
    expect(fake.connectivity.listenerCount).toBe(1);
    expect(fake.calls('connectivity')).toContain('connectivity.unsubscribe');
  });
});
