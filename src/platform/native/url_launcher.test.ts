/*
 * Checks which addresses the URL launcher passes on and what it answers. Web addresses go out in
 * normalised form and give true; others must give false without reaching the launcher. A launcher
 * that declines or throws also gives false, so a caller sees no rejection.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { describe, expect, it } from 'vitest';
import { fakeLauncher } from '../../test_support/app_launcher';
import { createNativeUrlLauncher } from './url_launcher';

describe('external pages', () => {
  // The second address comes out with scheme and host in lower case and a slash for its empty
  // path, as URL parsing writes it.
  it.each([
    ['https://www.vessanto.example/privacy', 'https://www.vessanto.example/privacy'],
    ['HTTP://Example.COM', 'http://example.com/'],
  ])('opens %s as %s', async (url, opened) => {
    const { launcher, urls } = fakeLauncher(() => true);
    await expect(createNativeUrlLauncher(launcher).launchUrl(url)).resolves.toBe(true);
    expect(urls).toEqual([opened]);
  });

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
    const { launcher, urls } = fakeLauncher(() => true);
    await expect(createNativeUrlLauncher(launcher).launchUrl(url)).resolves.toBe(false);
    // The fake would take any address, so the empty list shows that the refusal came before the
    // launcher was asked.
    expect(urls).toEqual([]);
  });

  it('resolves false when no app opens the page, or the launcher fails', async () => {
    const { launcher } = fakeLauncher(() => false);
    await expect(createNativeUrlLauncher(launcher).launchUrl('https://example.com/')).resolves.toBe(
      false,
    );
    // Keeps the fake's other methods and replaces only the opening call with one that rejects.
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
