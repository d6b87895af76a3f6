// Chooses the platform services at start-up: Capacitor's native ones inside the Android app, the
// browser's elsewhere. Each set is imported only when chosen, so the web app never loads native
// code and the Android app never loads the browser's test ad views.
import type { Settings } from '../config';
import type { PlatformStart, StartOptions } from './platform';

/** Capacitor's bridge defines window.Capacitor before any of the page's scripts run. */
export function isNativeApp(win: Window = window): boolean {
  const bridge = (win as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

export async function choosePlatform(
  settings: Settings,
  options: StartOptions,
  win: Window = window,
): Promise<PlatformStart> {
  if (isNativeApp(win)) {
    const { startNativePlatform } = await import('./native/native_platform');
    return startNativePlatform(settings, options);
  }
  const { createWebPlatform } = await import('./web/web_platform');
  return { platform: createWebPlatform(settings), appShown: () => {} };
}
