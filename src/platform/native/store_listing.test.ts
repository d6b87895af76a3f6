/*
 * Checks which addresses reach the launcher, and in what order, when a store listing is opened.
 * One table of cases feeds two tests: a launcher that takes everything sees the market address
 * alone, while one that takes only https sees the market address first and the web page after it.
 * The other tests cover a launcher that takes nothing and an entry without an identifier.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { describe, expect, it } from 'vitest';
import type { PackageInfo } from '../package_info';
import { fakeLauncher } from '../../test_support/app_launcher';
import { createNativeStoreOpener, createNativeStoreRedirect } from './store_listing';

describe('store listings', () => {
  const packageInfo: PackageInfo = {
    // The name ends in .debug so that the expected address can only have come from the installed
    // package.
    fromPlatform: async () => ({
      appName: 'Quimbly',
      packageName: 'com.example.quimbly.debug',
      version: '1.0.0',
      buildNumber: '1',
    }),
  };
  const market = (id: string) => `market://details?id=${id}`;
  const page = (id: string) => `https://play.google.com/store/apps/details?id=${id}`;
  // Each case holds a label, the call to make and the identifier as it must stand in the address.
  // Encoded, a&b=c#d becomes a%26b%3Dc%23d; left as it is, its & would begin another parameter and
  // its # a fragment.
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
    expect(urls).toEqual([market(id)]);
  });

  it.each(cases)('open %s as a web page where no store app takes it', async (_case, open, id) => {
    const { launcher, urls } = fakeLauncher((url) => url.startsWith('https:'));
    await open(launcher);
    expect(urls).toEqual([market(id), page(id)]);
  });

  it('rejects when neither the store app nor a browser opens the listing', async () => {
    const { launcher } = fakeLauncher(() => false);
    await expect(createNativeStoreRedirect(launcher).redirect('com.example.abc')).rejects.toThrow(
      `No app could open the store listing ${page('com.example.abc')}.`,
    );
  });

  it.each([undefined, ''])('opens nothing for an entry whose identifier is %j', async (id) => {
    const { launcher, urls } = fakeLauncher(() => true);
    await createNativeStoreRedirect(launcher).redirect(id);
    expect(urls).toEqual([]);
  });
});
