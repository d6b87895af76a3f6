// The device's connectivity monitor: which kinds of connection are active.

export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type Unsubscribe = () => void;

export interface Connectivity {
  /** The kinds of connection active now. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /**
   * Calls `listener` with the new list of active kinds on every change. A report equal to the one
   * before it (same kinds, in any order) is not delivered.
   */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

/**
 * Wraps `listener` so that a report with the same kinds as the last one delivered (in any order) is
 * dropped. `current`, when given, counts as delivered: a first report equal to it is dropped too.
 */
export function deliverChangesOnly(
  listener: (kinds: ConnectionKind[]) => void,
  current?: readonly ConnectionKind[],
): (kinds: ConnectionKind[]) => void {
  let last: ReadonlySet<ConnectionKind> | undefined = current && new Set(current);
  return (kinds) => {
    const next = new Set(kinds);
    if (last && last.size === next.size && [...next].every((kind) => last?.has(kind))) return;
    last = next;
    listener(kinds);
  };
}
