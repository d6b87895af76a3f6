// Connectivity from Android's connectivity manager, through the network plugin.
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
import {
  deliverChangesOnly,
  type ConnectionKind,
  type Connectivity,
  type Unsubscribe,
} from '../connectivity';

/**
 * The plugin names Wi-Fi and cellular only; every other transport (Ethernet, a VPN, tethering) is
 * "unknown". It says connected only for a network that Android has checked reaches the internet,
 * so an unknown one that is connected is a working connection: reported as Wi-Fi, as the web build
 * reports an online connection without a usable type, so that it counts as connected.
 */
const KIND_BY_TYPE: ReadonlyMap<string, ConnectionKind> = new Map([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['unknown', 'wifi'],
  ['none', 'none'],
]);

/** A network that is up but not (yet) checked to reach the internet counts as none. */
export function connectionKinds({ connected, connectionType }: ConnectionStatus): ConnectionKind[] {
  if (!connected) return ['none'];
  return [KIND_BY_TYPE.get(connectionType) ?? 'wifi'];
}

export function createNativeConnectivity(plugin: NetworkPlugin = Network): Connectivity {
  // The plugin reports on every change of the network's capabilities, signal strength included,
  // and again on every return to the app: the last check counts as the report before the first, so
  // that those do not count as changes.
  let checked: ConnectionKind[] | undefined;

  return {
    async checkConnectivity() {
      checked = connectionKinds(await plugin.getStatus());
      return checked;
    },

    onConnectivityChanged(listener): Unsubscribe {
      const deliver = deliverChangesOnly(listener, checked);
      let subscribed = true;
      const handle = plugin.addListener('networkStatusChange', (status) => {
        if (subscribed) deliver(connectionKinds(status));
      });
      return () => {
        if (!subscribed) return;
        subscribed = false;
        // Registration may still be under way: the listener goes once it is in place. Should the
        // removal fail, the listener stays silent all the same.
        handle.then((registered) => registered.remove()).catch(() => undefined);
      };
    },
  };
}
