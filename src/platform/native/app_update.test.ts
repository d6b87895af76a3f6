/*
 * Exercises the in-app update adapter against a fake Play plugin that answers with fixed
 * information and logs its calls. Checking is judged by the returned object; updating is judged by
 * the order of calls, from asking for the information, through the immediate flow where it is
 * allowed, to the store listing as the fallback. Each update also takes a function that decides
 * whether the app may be left.
 */
import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  type AppUpdateInfo as PlayUpdateInfo,
  type AppUpdatePlugin,
} from '@capawesome/capacitor-app-update';
import { describe, expect, it } from 'vitest';
import { createNativeAppUpdate } from './app_update';

/**
 * Awaits the action it is given, so an error from opening the store reaches the caller of update;
 * void drops the result.
 */
const goOut = async (leave: () => Promise<unknown>) => void (await leave());
const stayIn = async () => {};

describe('in-app update', () => {
  const NONE: PlayUpdateInfo = {
    currentVersionName: '1.0.0',
    currentVersionCode: '10',
    availableVersionCode: '10',
    updateAvailability: AppUpdateAvailability.UPDATE_NOT_AVAILABLE,
    immediateUpdateAllowed: false,
    flexibleUpdateAllowed: false,
  };
  // Spreads NONE and overrides what differs: version code 12 against the installed 10, and both
  // update flows allowed.
  const AVAILABLE: PlayUpdateInfo = {
    ...NONE,
    availableVersionCode: '12',
    updateAvailability: AppUpdateAvailability.UPDATE_AVAILABLE,
    immediateUpdateAllowed: true,
    flexibleUpdateAllowed: true,
  };

  /** Play's side: answers the info and the immediate flow's result code, and records the calls. */
  function fakePlay(info: PlayUpdateInfo, code?: AppUpdateResultCode) {
    const calls: string[] = [];
    const plugin = {
      getAppUpdateInfo: async () => {
        calls.push('getAppUpdateInfo');
        return info;
      },
      performImmediateUpdate: async () => {
        calls.push('performImmediateUpdate');
        // Cast because code may be undefined here, a value the plugin's type does not admit.
        return { code } as { code: AppUpdateResultCode };
      },
      openAppStore: async () => {
        calls.push('openAppStore');
      },
    } as Partial<AppUpdatePlugin> as AppUpdatePlugin;
    return { plugin, calls };
  }

  // Each row pairs Play's information with the expected answer. toEqual ignores properties that
  // are undefined, so the last row accepts a storeVersion that is missing or undefined.
  it.each<[string, PlayUpdateInfo, object]>([
    ['no update', NONE, { updateAvailable: false }],
    [
      'an update in progress',
      { ...AVAILABLE, updateAvailability: AppUpdateAvailability.UPDATE_IN_PROGRESS },
      { updateAvailable: false },
    ],
    [
      'unknown availability',
      { ...NONE, updateAvailability: AppUpdateAvailability.UNKNOWN },
      { updateAvailable: false },
    ],
    ['an update, by its version code', AVAILABLE, { updateAvailable: true, storeVersion: '12' }],
    [
      'an update with a version name',
      { ...AVAILABLE, availableVersionName: '1.1.0' },
      { updateAvailable: true, storeVersion: '1.1.0' },
    ],
    [
      'an update without a version',
      { ...AVAILABLE, availableVersionCode: undefined },
      { updateAvailable: true },
    ],
  ])('checking finds %s', async (_case, info, expected) => {
    await expect(createNativeAppUpdate(fakePlay(info).plugin).checkForUpdate()).resolves.toEqual(
      expected,
    );
  });

  it('rejects the check when Play cannot be asked', async () => {
    const { plugin } = fakePlay(NONE);
    // Replaced after fakePlay has built the plugin, so the check meets a rejection and must pass
    // it on, not report that there is no update.
    plugin.getAppUpdateInfo = async () => {
      throw new Error('GooglePlayServices are not available.');
    };
    await expect(createNativeAppUpdate(plugin).checkForUpdate()).rejects.toThrow(
      'GooglePlayServices are not available.',
    );
  });

  // Accepting and declining both end the update after the flow. The three codes that mean it could
  // not run lead on to the listing, as does information that rules the flow out from the start.
  it.each<[string, PlayUpdateInfo, AppUpdateResultCode | undefined, string[]]>([
    ['accepted', AVAILABLE, AppUpdateResultCode.OK, ['performImmediateUpdate']],
    ['declined', AVAILABLE, AppUpdateResultCode.CANCELED, ['performImmediateUpdate']],
    [
      'no longer available',
      AVAILABLE,
      AppUpdateResultCode.NOT_AVAILABLE,
      ['performImmediateUpdate', 'openAppStore'],
    ],
    [
      'refused as not allowed',
      AVAILABLE,
      AppUpdateResultCode.NOT_ALLOWED,
      ['performImmediateUpdate', 'openAppStore'],
    ],
    [
      'missing its info',
      AVAILABLE,
      AppUpdateResultCode.INFO_MISSING,
      ['performImmediateUpdate', 'openAppStore'],
    ],
    ['not allowed', { ...AVAILABLE, immediateUpdateAllowed: false }, undefined, ['openAppStore']],
    ['not available', NONE, undefined, ['openAppStore']],
  ])('an immediate update %s', async (_case, info, code, expected) => {
    const { plugin, calls } = fakePlay(info, code);
    await createNativeAppUpdate(plugin).update(goOut);
    expect(calls).toEqual(['getAppUpdateInfo', ...expected]);
    // Asked not to leave the app (a grown-up did not answer), it opens no listing.
    calls.length = 0;
    // Same information and result code as above, but the action is not run, so the listing must
    // stay closed even in the rows that fall back to it.
    await createNativeAppUpdate(plugin).update(stayIn);
    expect(calls).not.toContain('openAppStore');
  });

  // A failed flow is an error, unlike a declined one: it rejects with the code in the message and
  // does not fall back to the listing, although goOut would allow it.
  it.each([AppUpdateResultCode.FAILED, undefined])(
    'rejects an update whose flow ends with code %j, and opens no listing',
    async (code) => {
      const { plugin, calls } = fakePlay(AVAILABLE, code);
      await expect(createNativeAppUpdate(plugin).update(goOut)).rejects.toThrow(
        `The in-app update failed (result code ${String(code)}).`,
      );
      expect(calls).toEqual(['getAppUpdateInfo', 'performImmediateUpdate']);
    },
  );

  // With no update on offer, the listing is the only way left, so its failure must reject the
  // update and not pass unnoticed.
  it('rejects an update when the store listing cannot be opened', async () => {
    const { plugin } = fakePlay(NONE);
    plugin.openAppStore = async () => {
      throw new Error('No Activity found to handle Intent');
    };
    await expect(createNativeAppUpdate(plugin).update(goOut)).rejects.toThrow(
      'No Activity found to handle Intent',
    );
  });
});
