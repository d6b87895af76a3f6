// The device's connectivity monitor: which kinds of connection are active.

export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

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
