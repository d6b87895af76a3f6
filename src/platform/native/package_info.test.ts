/*
 * Checks that the package information is the App plugin's answer under other field names: its id
 * becomes the package name, and its build, still a string, the build number.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { createNativePackageInfo } from './package_info';

describe('package information', () => {
  it("is the installed package's", async () => {
    const app = {
      getInfo: async () => ({
        name: 'Quimbly',
        id: 'com.example.quimbly',
        version: '1.2.3',
        build: '7',
      }),
    } as Partial<AppPlugin> as AppPlugin;
    await expect(createNativePackageInfo(app).fromPlatform()).resolves.toEqual({
      appName: 'Quimbly',
      packageName: 'com.example.quimbly',
      version: '1.2.3',
      buildNumber: '7',
    });
  });
});
