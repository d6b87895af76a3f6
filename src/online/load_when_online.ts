import { errorText } from '../shared/error_text';
import { debugPrint, Timer } from '../toolkit';

/** How long a failed load waits for the browser's 'online' before it tries again all the same. */
export const RETRY_MS = 15_000;

/** A load that keeps trying until it succeeds or its owner disposes of it. */
export interface Loading<T> {
  /** Resolves with the first successful load; never rejects. */
  readonly result: Promise<T>;
  dispose(): void;
}

/**
 * Calls `load` until it succeeds: after a failure, again, with that failure, once the browser is
 * back online (or after RETRY_MS, for a failure with the network up). The first failure writes one
 * console line naming `what`; the next ones are quiet.
 */
export function loadWhenOnline<T>(
  what: string,
  load: (previousFailure?: unknown) => Promise<T>,
): Loading<T> {
  let disposed = false;
  let stopWaiting: (() => void) | undefined;
  const waitToRetry = () =>
    new Promise<void>((resolve) => {
      const retry = () => {
        stopWaiting?.();
        resolve();
      };
      const timer = new Timer(RETRY_MS, retry);
      window.addEventListener('online', retry);
      stopWaiting = () => {
        timer.cancel();
        window.removeEventListener('online', retry);
        stopWaiting = undefined;
      };
    });

  const never = () => new Promise<never>(() => {});
  const result = (async () => {
    let failed = false;
    let failure: unknown;
    for (;;) {
      try {
        return await (failed ? load(failure) : load());
      } catch (error) {
        if (disposed) return never();
        if (!failed) {
          debugPrint(
            `${what} could not be fetched (${errorText(error)}): trying again when online`,
          );
        }
        failed = true;
        failure = error;
        await waitToRetry();
        if (disposed) return never();
      }
    }
  })();

  return {
    result,
    dispose() {
      disposed = true;
      stopWaiting?.();
    },
  };
}

/**
 * The address of the module a failed dynamic import names in its message, where the engine gives
 * one. Firefox remembers such a failure for the page's life, so a retry has to ask for the module
 * under a new address.
 */
export function failedModuleUrl(error: unknown): string | undefined {
  return /\b(https?:\/\/\S+?\.m?js)\b/.exec(errorText(error))?.[1];
}
