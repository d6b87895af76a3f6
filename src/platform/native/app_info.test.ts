/*
 * Checks the Android adapters for package information, store listings, external pages and in-app
 * updates against hand-made plugins passed in as arguments, so no device is needed. The launcher
 * and Play fakes log what they are asked to do, and the tests compare that log as well as the
 * result, because the order of attempts matters: market address before web page, update flow
 * before store listing. Refusals are proved by an empty log.
 */
import type { AppPlugin } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import {
  AppUpdateAvailability,
  AppUpdateResultCode,
  type AppUpdateInfo as PlayUpdateInfo,
  type AppUpdatePlugin,
} from '@capawesome/capacitor-app-update';
import { describe, expect, it } from 'vitest';
import type { PackageInfo } from '../app_info';
import {
  createNativeAppUpdate,
  createNativePackageInfo,
  createNativeStoreOpener,
  createNativeStoreRedirect,
  createNativeUrlLauncher,
} from './app_info';

describe('package information', () => {
  it("is the installed package's", async () => {
    // The double cast lets the stub carry getInfo alone, the one method fromPlatform calls.
    const app = {
      getInfo: async () => ({
        name: 'Quimbly',
        id: 'com.example.quimbly',
        version: '1.2.3',
        build: '7',
      }),
    } as Partial<AppPlugin> as AppPlugin;
    // The plugin's names differ from the port's: id becomes packageName and build becomes
    // buildNumber, which stays a string.
    await expect(createNativePackageInfo(app).fromPlatform()).resolves.toEqual({
      appName: 'Quimbly',
      packageName: 'com.example.quimbly',
      version: '1.2.3',
      buildNumber: '7',
    });
  });
});

/** A launcher that opens the addresses `opens` accepts and records every address it was given. */
function fakeLauncher(opens: (url: string) => boolean) {
  const urls: string[] = [];
  const launcher: AppLauncherPlugin = {
    // Agrees to every address, so the outcome rests on what openUrl reports as completed.
    canOpenUrl: async () => ({ value: true }),
    openUrl: async ({ url }) => {
      // Logged before the answer is worked out, so refused addresses show up too; the fallback
      // test needs this to see both attempts.
      urls.push(url);
      return { completed: opens(url) };
    },
  };
  return { launcher, urls };
}

describe('store listings', () => {
  // The .debug suffix shows that the own listing follows the installed package's name and not a
  // fixed identifier.
  const packageInfo: PackageInfo = {
    fromPlatform: async () => ({
      appName: 'Quimbly',
      packageName: 'com.example.quimbly.debug',
      version: '1.0.0',
      buildNumber: '1',
    }),
  };
  // These helpers insert the id as given, so the table below holds it already encoded: 'a&b=c#d'
  // is expected as 'a%26b%3Dc%23d'. Unencoded, the & and # would cut the id short.
  const market = (id: string) => `market://details?id=${id}`;
  const page = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;
  // Each row holds a title, the call to make and the encoded id to expect. Both it.each runs below
  // share the rows and differ only in which addresses the launcher opens.
  const cases: [string, (launcher: AppLauncherPlugin) => Promise<void>, string][] = [
    [
      'the own listing, by the installed package',
      (launcher) => createNativeStoreOpener(packageInfo, launcher).openStoreListing(),
      'com.example.quimbly.debug',
    ],
    [
      'another app',
      (launcher) => createNativeStoreRedirect(launcher).redirect('com.example.abc'),
      'com.example.abc',
    ],
    [
      'an identifier that needs encoding',
      (launcher) => createNativeStoreRedirect(launcher).redirect('a&b=c#d'),
      'a%26b%3Dc%23d',
    ],
  ];

  it.each(cases)('open %s in the store app', async (_case, open, id) => {
    const { launcher, urls } = fakeLauncher(() => true);
    await open(launcher);
    // One entry only: once the market address completes, the web page must not be opened as well.
    expect(urls).toEqual([market(id)]);
  });

  it.each(cases)('open %s as a web page where no store app takes it', async (_case, open, id) => {
    // Refuses market: and accepts https:, which sends openListing on to its second attempt.
    const { launcher, urls } = fakeLauncher((url) => url.startsWith('https:'));
    await open(launcher);
    expect(urls).toEqual([market(id), page(id)]);
  });

  it('rejects when neither the store app nor a browser opens the listing', async () => {
    // With both attempts refused, the error names the web page, the last address tried.
    const { launcher } = fakeLauncher(() => false);
    await expect(createNativeStoreRedirect(launcher).redirect('com.example.abc')).rejects.toThrow(
      `No app could open the store listing ${page('com.example.abc')}.`,
    );
  });

  // redirect tests the identifier for truthiness, so undefined and the empty string both resolve
  // quietly without reaching the launcher.
  it.each([undefined, ''])('opens nothing for an entry whose identifier is %j', async (id) => {
    const { launcher, urls } = fakeLauncher(() => true);
    await createNativeStoreRedirect(launcher).redirect(id);
    expect(urls).toEqual([]);
  });
});

describe('external pages', () => {
  // The launcher gets the normalised address, not the text passed in: scheme and host in lower
  // case, with the root path added.
  it.each([
    ['https://www.vessanto.example/privacy', 'https://www.vessanto.example/privacy'],
    ['HTTP://Example.COM', 'http://example.com/'],
  ])('opens %s as %s', async (url, opened) => {
    const { launcher, urls } = fakeLauncher(() => true);
    await expect(createNativeUrlLauncher(launcher).launchUrl(url)).resolves.toBe(true);
    expect(urls).toEqual([opened]);
  });

  // Only http and https pages may leave through launchUrl. Even a market: address is refused here,
  // since store listings go to the launcher by their own path. The last two entries have no scheme
  // at all.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end',
    'file:///sdcard/Download/a.apk',
    'content://com.example.provider/secret',
    'market://details?id=com.example.abc',
    'data:text/html,<script>alert(1)</script>',
    'www.vessanto.example/privacy',
    '',
  ])('refuses %j', async (url) => {
    // This launcher would open anything, so an empty log shows that the refusal came before it was
    // asked.
    const { launcher, urls } = fakeLauncher(() => true);
    await expect(createNativeUrlLauncher(launcher).launchUrl(url)).resolves.toBe(false);
    expect(urls).toEqual([]);
  });

  it('resolves false when no app opens the page, or the launcher fails', async () => {
    const { launcher } = fakeLauncher(() => false);
    await expect(createNativeUrlLauncher(launcher).launchUrl('https://example.com/')).resolves.toBe(
      false,
    );
    // The second way to fail: openUrl rejects instead of reporting completed as false. launchUrl
    // catches that, so callers get false in both cases.
    const failing: AppLauncherPlugin = {
      ...launcher,
      openUrl: async () => {
        throw new Error('bridge gone');
      },
    };
    await expect(createNativeUrlLauncher(failing).launchUrl('https://example.com/')).resolves.toBe(
      false,
    );
  });
});

/**
 * The two answers a caller can give to update's leaveApp argument. This one runs the action and
 * awaits it, so a failure to open the store travels back through update.
 */
const goOut = async (leave: () => Promise<unknown>) => void (await leave());
/**
 * Resolves without running the action it is handed, which is how leaving the app is declined.
 */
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
  // Raises the version code from 10 to 12 but gives no version name, so checkForUpdate falls back
  // to '12' as the store version.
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
        // The cast lets code be undefined, for a flow that ends with a result the plugin has no
        // code for.
        return { code } as { code: AppUpdateResultCode };
      },
      openAppStore: async () => {
        calls.push('openAppStore');
      },
    } as Partial<AppUpdatePlugin> as AppUpdatePlugin;
    return { plugin, calls };
  }

  // Only UPDATE_AVAILABLE counts as an update; one in progress is reported as none. A version name
  // wins over the code: with '1.1.0' and '12' both present, storeVersion is '1.1.0'.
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
    plugin.getAppUpdateInfo = async () => {
      throw new Error('GooglePlayServices are not available.');
    };
    await expect(createNativeAppUpdate(plugin).checkForUpdate()).rejects.toThrow(
      'GooglePlayServices are not available.',
    );
  });

  // Each row gives a title, Play's info, the flow's result code and the calls expected after
  // getAppUpdateInfo. The last two rows have no code because the flow is not started and update
  // goes straight to the listing.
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
    // Runs on the same plugin, whose closures write to the same array; that is why the log was
    // emptied in place and not replaced.
    await createNativeAppUpdate(plugin).update(stayIn);
    expect(calls).not.toContain('openAppStore');
  });

  // Both codes reach the switch's default branch, which throws before leaveApp is called, so goOut
  // gets no chance to open the listing.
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

  // NONE skips the immediate flow, leaving openAppStore as the only step that can fail. The
  // rejection surfaces because update awaits leaveApp and goOut awaits the action.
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
