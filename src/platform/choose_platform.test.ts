/*
 * Checks which set of platform services start-up picks for a given window, with both service
 * modules mocked so that no real platform code runs. Each case passes a minimal window object,
 * awaits the choice, then checks both factories: one called with the right arguments, the other
 * left alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readSettings } from '../config';
import type { Platform } from './platform';
import { choosePlatform } from './choose_platform';
import { createWebPlatform } from './web/web_platform';
import { startNativePlatform } from './native/native_platform';

const webServices = { name: 'web' } as unknown as Platform;
const nativeStart = { platform: { name: 'native' } as unknown as Platform, appShown: () => {} };

// Vitest hoists these mocks above the imports, so the constants are read only inside the inner
// functions, which run once the tests call them.
vi.mock('./web/web_platform', () => ({ createWebPlatform: vi.fn(() => webServices) }));
vi.mock('./native/native_platform', () => ({ startNativePlatform: vi.fn(() => nativeStart) }));

const settings = readSettings({}).settings;
const options = { onBackButton: () => {} };
const windowWith = (Capacitor: unknown) => ({ Capacitor }) as unknown as Window;

describe('choosePlatform', () => {
  // Clears recorded calls but keeps the mocked results; without it, the not-called checks would
  // see calls from earlier cases.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['no Capacitor bridge', undefined],
    ['the bridge of a web build', { isNativePlatform: () => false }],
    ['a bridge without the check', {}],
  ])('chooses the browser’s services with %s', async (_, bridge) => {
    const start = await choosePlatform(settings, options, windowWith(bridge));
    expect(start.platform).toBe(webServices);
    expect(createWebPlatform).toHaveBeenCalledWith(settings);
    expect(startNativePlatform).not.toHaveBeenCalled();
  });

  it('chooses the native services inside the app, handing them the back button', async () => {
    const start = await choosePlatform(
      settings,
      options,
      windowWith({ isNativePlatform: () => true }),
    );
    expect(start).toBe(nativeStart);
    expect(startNativePlatform).toHaveBeenCalledWith(settings, options);
    expect(createWebPlatform).not.toHaveBeenCalled();
  });
});
