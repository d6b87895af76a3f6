// Connectivity from navigator.onLine and, where the browser has it, the Network Information API.
import {
  deliverChangesOnly,
  type ConnectionKind,
  type Connectivity,
  type Unsubscribe,
} from '../connectivity';

/** The part of the Network Information API we read; most desktop browsers report no `type`. */
interface NetworkInformation extends EventTarget {
  readonly type?: string;
}

const KIND_BY_TYPE: ReadonlyMap<string, ConnectionKind> = new Map([
  ['cellular', 'mobile'],
  ['wimax', 'mobile'],
  ['wifi', 'wifi'],
  ['ethernet', 'ethernet'],
  ['bluetooth', 'bluetooth'],
  ['none', 'none'],
]);

/**
 * The kinds for the browser's report. Online without a usable type ("other", "mixed", "unknown" or
 * none at all) is a desktop or LAN connection, reported as Wi-Fi so that it counts as connected.
 */
export function connectionKinds(onLine: boolean, type: string | undefined): ConnectionKind[] {
  if (!onLine) return ['none'];
  return [(type !== undefined && KIND_BY_TYPE.get(type)) || 'wifi'];
}

export function createWebConnectivity(win: Window = window): Connectivity {
  const connection = (win.navigator as Navigator & { connection?: NetworkInformation }).connection;
  const current = () => connectionKinds(win.navigator.onLine, connection?.type);

  return {
    checkConnectivity: () => Promise.resolve(current()),

    onConnectivityChanged(listener): Unsubscribe {
      const deliver = deliverChangesOnly(listener, current());
      const report = () => deliver(current());
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      connection?.addEventListener('change', report);
      return () => {
        win.removeEventListener('online', report);
        win.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },
  };
}
