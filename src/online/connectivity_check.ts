import { platform, type ConnectionKind } from '../platform';
import { appFlags } from '../helper/app_flags';

export type ConnectivityCallback = (connected: boolean, changed: boolean) => void;

/** Mobile, wifi and ethernet count as online; VPN, Bluetooth, other and none alone do not. */
export function countsAsConnected(kinds: readonly ConnectionKind[]): boolean {
  return kinds.includes('mobile') || kinds.includes('wifi') || kinds.includes('ethernet');
}

/**
 * Answers once whether the device is online, then keeps `appFlags.isInternetConnected` current and
 * tells `callback` about every later report until `signal` aborts (for the rest of the process
 * without one). Once `signal` has aborted the callback is never called again. Any failure before
 * the subscription is in place answers false; the steps done before it stay done.
 */
export async function isInternetConnectedWithCallback(
  callback: ConnectivityCallback,
  options: { signal?: AbortSignal } = {},
): Promise<boolean> {
  const { signal } = options;
  try {
    const { connectivity } = platform();
    const connected = countsAsConnected(await connectivity.checkConnectivity());
    appFlags.isInternetConnected = connected;
    if (signal?.aborted) return connected;
    callback(connected, false);
    const unsubscribe = connectivity.onConnectivityChanged((kinds) => {
      // Ethernet counts after a change as it does at the first answer, so a wired device that
      // changes connection is not reported offline.
      const nowConnected = countsAsConnected(kinds);
      const changed = nowConnected !== appFlags.isInternetConnected;
      appFlags.isInternetConnected = nowConnected;
      callback(nowConnected, changed);
    });
    signal?.addEventListener('abort', unsubscribe, { once: true });
    return connected;
  } catch {
    return false;
  }
}
