// What every fake service uses to record a call and run it as a scriptable operation.

import type { CallLog } from './call_log';
import type { OperationKey, OperationResults } from './operation_results';
import type { Operations, PendingCall, Settle } from './operations';

/** The default outcome of each promise method of `Port`, computed from the call's arguments. */
export type PortDefaults<Port> = {
  [M in keyof Port]: Port[M] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => R
    : never;
};

export class FakeCalls {
  constructor(
    private readonly log: CallLog,
    private readonly operations: Operations<OperationResults>,
  ) {}

  /** Records a call that has no outcome to wait for. */
  record(key: string, args: readonly unknown[], instance?: number): void {
    this.log.record(key, args, instance);
  }

  /** Records a call and starts it as an operation whose outcome goes to `settle`. */
  start<K extends OperationKey>(
    key: K,
    args: readonly unknown[],
    settle: Settle<OperationResults[K]>,
    fallback: () => OperationResults[K],
    instance?: number,
  ): PendingCall<OperationResults[K]> {
    this.log.record(key, args, instance);
    return this.operations.start(key, args, instance, settle, fallback);
  }

  /** Records a call and returns the promise of its outcome, with the call's handle. */
  promise<K extends OperationKey>(
    key: K,
    args: readonly unknown[],
    fallback: () => OperationResults[K],
    instance?: number,
  ): { promise: Promise<OperationResults[K]>; call: PendingCall<OperationResults[K]> } {
    let settle: Settle<OperationResults[K]> | undefined;
    const promise = new Promise<OperationResults[K]>((resolve, reject) => {
      settle = { resolve, reject };
    });
    // The executor has run, so `settle` is set; a scripted throw leaves this method at once.
    const call = this.start(key, args, settle as Settle<OperationResults[K]>, fallback, instance);
    return { promise, call };
  }

  /** A port whose methods all return promises: each call is recorded and scriptable. */
  port<Port extends object>(
    service: string,
    defaults: PortDefaults<Port>,
    instance?: number,
  ): Port {
    const methods = Object.entries(defaults as Record<string, (...args: unknown[]) => unknown>);
    return Object.fromEntries(
      methods.map(([method, fallback]) => [
        method,
        (...args: unknown[]) =>
          this.promise(
            `${service}.${method}` as OperationKey,
            args,
            () => fallback(...args) as never,
            instance,
          ).promise,
      ]),
    ) as Port;
  }
}
