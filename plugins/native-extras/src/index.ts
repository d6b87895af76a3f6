/*
 * Registers the plugin with Capacitor and loads the browser class lazily, on first web use.
 */
import { registerPlugin } from '@capacitor/core';
import type { NativeExtrasPlugin } from './definitions';

const NativeExtras = registerPlugin<NativeExtrasPlugin>('NativeExtras', {
  web: () => import('./web').then((m) => new m.NativeExtrasWeb()),
});

export * from './definitions';
export { NativeExtras };
