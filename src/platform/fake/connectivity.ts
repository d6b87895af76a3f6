// The fake connectivity monitor: the test sets the active kinds and emits change reports.

import {
  deliverChangesOnly,
  type ConnectionKind,
  type Connectivity,
  type Unsubscribe,
} from '../connectivity';
import type { FakeCalls } from './fake_calls';

type Listener = (kinds: ConnectionKind[]) => void;

export class FakeConnectivity implements Connectivity {
  /** What checkConnectivity answers. */
  kinds: ConnectionKind[] = ['wifi'];
  private readonly listeners = new Set<Listener>();
  private lastReport: ConnectionKind[] | undefined;

  constructor(private readonly calls: FakeCalls) {}

  get listenerCount(): number {
    return this.listeners.size;
  }

  checkConnectivity(): Promise<ConnectionKind[]> {
    return this.calls.promise('connectivity.checkConnectivity', [], () => [...this.kinds]).promise;
  }

  onConnectivityChanged(listener: Listener): Unsubscribe {
    this.calls.record('connectivity.onConnectivityChanged', [listener]);
    // Each subscription is its own entry, also when the same function subscribes twice, and it
    // counts the last report as delivered, as a subscription to the device's monitor would.
    const subscription = deliverChangesOnly(listener, this.lastReport);
    this.listeners.add(subscription);
    return () => {
      this.calls.record('connectivity.unsubscribe', []);
      this.listeners.delete(subscription);
    };
  }

  /**
   * Makes `kinds` the active kinds and reports them to every listener, at once — unless the report
   * equals the previous one (same kinds in any order), which the port never delivers.
   */
  emit(kinds: ConnectionKind[]): void {
    this.kinds = [...kinds];
    this.lastReport = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
}
