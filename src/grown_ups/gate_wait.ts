// A wrong answer's wait at the grown-ups' question, kept with the other choices so that a reload or
// a restart does not give a child a fresh try at once. The end of the wait is kept on the device's
// clock; when it is read back it is never taken as further off than the longest wait from now, so
// a clock set back cannot shut a parent out for longer.
import { gateLock, type GateLock } from '../dialogs/grown_ups_gate';
import type { GrownUpsStore } from './grown_ups_store';

/** Takes up the kept wait in `lock` and keeps each change of it; the returned function stops. */
export function keepGateWait(
  store: GrownUpsStore,
  lock: GateLock = gateLock,
  deviceClock: () => number = Date.now,
): () => void {
  const kept = store.gateWait;
  if (kept) lock.restore({ refusals: kept.refusals, remainingMs: kept.until - deviceClock() });
  const keep: NonNullable<GateLock['onChange']> = (state) =>
    store.setGateWait({ refusals: state.refusals, until: deviceClock() + state.remainingMs });
  lock.onChange = keep;
  return () => {
    if (lock.onChange === keep) lock.onChange = undefined;
  };
}
