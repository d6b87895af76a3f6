// The fake connectivity monitor: the test sets the active kinds and emits change reports.

import type { ConnectionKind, Connectivity, Unsubscribe } from '../connectivity';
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
    // The same function may subscribe twice; each subscription is its own entry.
    const subscription: Listener = (kinds) => listener(kinds);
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
    if (this.lastReport !== undefined && sameKinds(this.lastReport, kinds)) return;
    this.lastReport = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }
}

function sameKinds(a: readonly ConnectionKind[], b: readonly ConnectionKind[]): boolean {
  const set = new Set(a);
  return set.size === new Set(b).size && b.every((kind) => set.has(kind));
}
