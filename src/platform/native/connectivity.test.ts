/*
 * Tests how plugin statuses become connection kinds, and how createNativeConnectivity turns the
 * plugin's stream of reports into changes only. The fake plugin keeps a current status and a set
 * of listeners; emitting updates the first and then calls the second. Registration handles can be
 * held back, which separates the moment a listener starts hearing reports from the moment it can
 * be removed.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type {
  ConnectionStatus,
  ConnectionStatusChangeListener,
  ConnectionType,
  NetworkPlugin,
} from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import type { ConnectionKind } from '../connectivity';
import { connectionKinds, createNativeConnectivity } from './connectivity';

const status = (connected: boolean, connectionType: ConnectionType): ConnectionStatus => ({
  connected,
  connectionType,
});

describe('connectionKinds', () => {
  // The 'toString' row guards the lookup: a Map has no entry for it, so the fallback gives 'wifi',
  // whereas a plain object would return its inherited function. The rows with false show that
  // connected is tested first, so [false, 'wifi'] gives 'none' whatever the type says.
  it.each<[boolean, string, ConnectionKind[]]>([
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'unknown', ['wifi']],
    [true, 'none', ['none']],
    [true, 'toString', ['wifi']],
    [false, 'wifi', ['none']],
    [false, 'cellular', ['none']],
    [false, 'unknown', ['none']],
    [false, 'none', ['none']],
  ])('connected %s, type %s → %j', (connected, type, kinds) => {
    expect(connectionKinds(status(connected, type as ConnectionType))).toEqual(kinds);
  });
});

/**
 * The network plugin: `status` is what getStatus answers, `emit` reports to the listeners. With
 * `holdRegistrations` a listener's handle arrives only at `completeRegistrations`, as it does over
 * the bridge; the listener hears reports from the start either way.
 */
class FakeNetworkPlugin implements NetworkPlugin {
  /**
   * The call on the right is the module's status helper; the field of the same name is reachable
   * only through this.
   */
  status = status(true, 'wifi');
  holdRegistrations = false;
  readonly listeners = new Set<ConnectionStatusChangeListener>();
  removals = 0;
  private readonly held: (() => void)[] = [];

  async getStatus(): Promise<ConnectionStatus> {
    return this.status;
  }

  addListener(
    _event: 'networkStatusChange',
    listener: ConnectionStatusChangeListener,
  ): Promise<PluginListenerHandle> {
    // Added before any handle exists, so an emit reaches the listener even while its registration
    // is held.
    this.listeners.add(listener);
    const handle: PluginListenerHandle = {
      remove: async () => {
        this.removals++;
        this.listeners.delete(listener);
      },
    };
    if (!this.holdRegistrations) return Promise.resolve(handle);
    return new Promise((resolve) => this.held.push(() => resolve(handle)));
  }

  async removeAllListeners(): Promise<void> {
    this.listeners.clear();
  }

  completeRegistrations(): void {
    // splice(0) empties the queue as it reads it, so a later call completes only registrations
    // held since.
    this.held.splice(0).forEach((complete) => complete());
  }

  emit(connected: boolean, type: ConnectionType): void {
    this.status = status(connected, type);
    // Iterates over a copy, so a listener that adds or removes listeners does not change who hears
    // this report.
    for (const listener of [...this.listeners]) listener(this.status);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createNativeConnectivity', () => {
  it('checks the present connection', async () => {
    const plugin = new FakeNetworkPlugin();
    plugin.status = status(true, 'cellular');
    await expect(createNativeConnectivity(plugin).checkConnectivity()).resolves.toEqual(['mobile']);
  });

  it('reports changes only, the checked connection counting as the one before', async () => {
    const plugin = new FakeNetworkPlugin();
    const connectivity = createNativeConnectivity(plugin);
    await connectivity.checkConnectivity();
    const listener = vi.fn();
    connectivity.onConnectivityChanged(listener);

    plugin.emit(true, 'wifi'); // a signal-strength change: the kinds stay the same
    plugin.emit(false, 'none');
    plugin.emit(false, 'wifi'); // back on Wi-Fi, not yet checked to reach the internet
    plugin.emit(true, 'wifi');
    plugin.emit(true, 'unknown');
    plugin.emit(true, 'cellular');

    // The check left ['wifi'] as the last known kinds. The six reports map to wifi, none, none,
    // wifi, wifi, mobile; dropping each one equal to its predecessor leaves none, wifi, mobile.
    expect(listener.mock.calls).toEqual([[['none']], [['wifi']], [['mobile']]]);
  });

  it('reports the first change even before any check', () => {
    const plugin = new FakeNetworkPlugin();
    const listener = vi.fn();
    createNativeConnectivity(plugin).onConnectivityChanged(listener);
    // With no check made there is nothing to compare with, so even the plugin's initial Wi-Fi
    // state counts as a change.
    plugin.emit(true, 'wifi');
    expect(listener.mock.calls).toEqual([[['wifi']]]);
  });

  it('removes the plugin listener on unsubscribe, once, and reports nothing after', async () => {
    const plugin = new FakeNetworkPlugin();
    const listener = vi.fn();
    const unsubscribe = createNativeConnectivity(plugin).onConnectivityChanged(listener);
    await settle();
    unsubscribe();
    unsubscribe();
    // The removal waits for a promise callback, so the plugin still holds the listener here; only
    // the subscribed flag keeps this report from getting through.
    plugin.emit(false, 'none');
    await settle();

    expect(plugin.listeners.size).toBe(0);
    expect(plugin.removals).toBe(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('removes a listener unsubscribed before its registration completed', async () => {
    const plugin = new FakeNetworkPlugin();
    plugin.holdRegistrations = true;
    const listener = vi.fn();
    const unsubscribe = createNativeConnectivity(plugin).onConnectivityChanged(listener);
    unsubscribe();
    plugin.emit(false, 'none');
    await settle();
    // Without a handle nothing can be removed yet, so the plugin still holds the silenced
    // listener.
    expect(plugin.listeners.size).toBe(1);

    plugin.completeRegistrations();
    await settle();
    plugin.emit(true, 'cellular');

    expect(plugin.listeners.size).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
