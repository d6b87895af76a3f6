// Every asynchronous fake operation goes through here, so a test can leave any of them pending,
// settle it later, or script the outcome of the next call — by the operation's "service.method" key.

/** One call of an operation, as the test sees it while it waits. */
export interface PendingCall<T> {
  readonly key: string;
  readonly args: readonly unknown[];
  readonly instance: number | undefined;
  readonly settled: boolean;
  /** Settles with `value`, or with the operation's default outcome when it is left out. */
  resolve(value?: T): void;
  reject(error: unknown): void;
}

/** Where an operation's outcome goes: a promise's functions or the port's callbacks. */
export interface Settle<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

type Outcome =
  | { kind: 'resolve'; value: unknown }
  | { kind: 'reject'; error: unknown }
  | { kind: 'throw'; error: unknown };

class Call<T> implements PendingCall<T> {
  settled = false;

  constructor(
    readonly key: string,
    readonly args: readonly unknown[],
    readonly instance: number | undefined,
    private readonly settle: Settle<T>,
    private readonly fallback: () => T,
    private readonly onSettled: () => void,
  ) {}

  resolve(...given: [value?: T]): void {
    this.finish();
    let value: T;
    try {
      value = given.length > 0 ? (given[0] as T) : this.fallback();
    } catch (error) {
      // A default that cannot be produced (an unknown asset, bytes that are no image) is a failure.
      this.settle.reject(error);
      return;
    }
    this.settle.resolve(value);
  }

  reject(error: unknown): void {
    this.finish();
    this.settle.reject(error);
  }

  private finish(): void {
    if (this.settled) throw new Error(`This ${this.key} call has already settled.`);
    this.settled = true;
    this.onSettled();
  }
}

/** `Results` maps each operation key to the type its calls resolve with. */
export class Operations<Results extends object> {
  private readonly held: Set<keyof Results>;
  private readonly scripted = new Map<keyof Results, Outcome[]>();
  private readonly waiting = new Map<keyof Results, PendingCall<unknown>[]>();

  /** `heldByDefault`: operations whose outcome the test always decides (ad loads). */
  constructor(heldByDefault: Iterable<keyof Results> = []) {
    this.held = new Set(heldByDefault);
  }

  /** Later calls of `key` stay pending until the test settles them. */
  hold(key: keyof Results & string): void {
    this.held.add(key);
  }

  /** Later calls of `key` settle at once again; calls already pending stay pending. */
  release(key: keyof Results & string): void {
    this.held.delete(key);
  }

  /** The oldest call of `key` that is still pending; throws when there is none. */
  pending<K extends keyof Results & string>(key: K): PendingCall<Results[K]> {
    const call = this.waiting.get(key)?.[0];
    if (call === undefined) throw new Error(`No ${key} call is pending.`);
    return call as PendingCall<Results[K]>;
  }

  pendingCount(key: keyof Results & string): number {
    return this.waiting.get(key)?.length ?? 0;
  }

  /** Every call of `key` still pending, oldest first. */
  pendingCalls<K extends keyof Results & string>(key: K): PendingCall<Results[K]>[] {
    return [...(this.waiting.get(key) ?? [])] as PendingCall<Results[K]>[];
  }

  /** The next call of `key` resolves with `value` (on a microtask), even when `key` is held. */
  resolveNext<K extends keyof Results & string>(key: K, value: Results[K]): void {
    this.script(key, { kind: 'resolve', value });
  }

  /** The next call of `key` fails with `error` (on a microtask), even when `key` is held. */
  failNext(key: keyof Results & string, error: unknown): void {
    this.script(key, { kind: 'reject', error });
  }

  /** The next call of `key` throws `error` at once, before it returns. */
  throwNext(key: keyof Results & string, error: unknown): void {
    this.script(key, { kind: 'throw', error });
  }

  /**
   * Starts one call of `key`: a scripted outcome first, else pending while `key` is held, else the
   * default from `fallback`. Outcomes not triggered by the test arrive on a microtask, as a real
   * service's would, never before the call returns.
   */
  start<K extends keyof Results & string>(
    key: K,
    args: readonly unknown[],
    instance: number | undefined,
    settle: Settle<Results[K]>,
    fallback: () => Results[K],
  ): PendingCall<Results[K]> {
    const outcome = this.scripted.get(key)?.shift();
    if (outcome?.kind === 'throw') throw outcome.error;
    const call: Call<Results[K]> = new Call(key, args, instance, settle, fallback, () =>
      this.forget(key, call),
    );
    if (outcome === undefined && this.held.has(key)) {
      this.waitingFor(key).push(call);
      return call;
    }
    void Promise.resolve().then(() => {
      // An aborted request has already settled.
      if (call.settled) return;
      if (outcome === undefined) call.resolve();
      else if (outcome.kind === 'resolve') call.resolve(outcome.value as Results[K]);
      else call.reject(outcome.error);
    });
    return call;
  }

  private script(key: keyof Results, outcome: Outcome): void {
    const queue = this.scripted.get(key) ?? [];
    queue.push(outcome);
    this.scripted.set(key, queue);
  }

  private waitingFor(key: keyof Results): PendingCall<unknown>[] {
    const queue = this.waiting.get(key) ?? [];
    this.waiting.set(key, queue);
    return queue;
  }

  private forget(key: keyof Results, call: PendingCall<unknown>): void {
    const queue = this.waiting.get(key);
    const index = queue?.indexOf(call) ?? -1;
    if (index >= 0) queue?.splice(index, 1);
  }
}
