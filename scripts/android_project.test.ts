// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PROFILE_FILE, writeAndroidProfile } from './android_profile.mjs';

/**
 * Paths resolve against the working directory, so these tests have to run from the repository's
 * root.
 */
const read = (path: string) => readFileSync(resolve(path), 'utf8');

describe('the profile that android:sync writes', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'quimbly-sync-'));
    // loadEnv lets a variable of the process win over the files, so a VITE_PROFILE set in the
    // developer's shell would decide every case below.
    vi.stubEnv('VITE_PROFILE', undefined);
  });
  afterEach(() => {
    rmSync(root, { recursive: true, force: true });
    vi.unstubAllEnvs();
  });

  // Each row gives the files to write, the value in the environment and the profile expected. In
  // the last, .env says families and the environment standard, and standard wins.
  it.each([
    ['no setting', {}, undefined, 'standard'],
    [
      '.env.android.local',
      { '.env.android.local': 'VITE_PROFILE=families\n' },
      undefined,
      'families',
    ],
    ['.env', { '.env': 'VITE_PROFILE=families\n' }, undefined, 'families'],
    ['the environment', {}, 'families', 'families'],
    ['the environment over a file', { '.env': 'VITE_PROFILE=families\n' }, 'standard', 'standard'],
  ])('from %s', (_, files: Record<string, string>, fromEnvironment, profile) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
    if (fromEnvironment) vi.stubEnv('VITE_PROFILE', fromEnvironment);
    expect(writeAndroidProfile(root)).toBe(profile);
    // Matched loosely because the file also holds `releaseProblems`, which this test leaves aside.
    expect(JSON.parse(readFileSync(join(root, PROFILE_FILE), 'utf8'))).toMatchObject({ profile });
  });

  it('goes where the Gradle build reads it, and stays out of git', () => {
    const gradle = read('android/app/build.gradle');
    // Takes the path of the `file('…')` that stands directly before `tasks.configureEach`. If the
    // two are parted, `readPath` is undefined and the next comparison fails.
    const readPath = /file\('([^']+)'\)\s*\ntasks\.configureEach/.exec(gradle)?.[1];
    expect(`android/app/${readPath}`).toBe(PROFILE_FILE);
    // The check reads the key written and names the install task of the synced profile.
    expect(gradle).toContain('.parse(syncedProfileFile)');
    expect(gradle).toContain('def synced = syncedFile.profile');
    expect(gradle).toContain('install${synced.capitalize()}${buildType}');
    // The release build refuses what the sync found, beside the test app id.
    expect(gradle).toContain('syncedFile.releaseProblems');
    // The .gitignore lies in android/, so its entry must be the path without that folder:
    // app/src/main/assets/quimbly_profile.json.
    expect(read('android/.gitignore').split('\n')).toContain(PROFILE_FILE.replace('android/', ''));
  });
});

/** The manifest's meta-data values by name. */
function metaData(path: string): Record<string, string> {
  const xml = read(path);
  // Finds only entries that give the name first and the value straight after it; one with a
  // resource or another attribute in between is passed over.
  return Object.fromEntries(
    [...xml.matchAll(/<meta-data\s+android:name="([^"]+)"\s+android:value="([^"]*)"/g)].map(
      ([, name, value]) => [name, value],
    ),
  );
}

describe('the families flavour’s manifest', () => {
  it('starts analytics off, with no advertising id and the ad consents denied', () => {
    expect(metaData('android/app/src/families/AndroidManifest.xml')).toMatchObject({
      firebase_analytics_collection_enabled: 'false',
      google_analytics_adid_collection_enabled: 'false',
      google_analytics_default_allow_ad_personalization_signals: 'false',
      google_analytics_default_allow_ad_user_data: 'false',
    });
    // The removal needs a test of its own, as `metaData` reads no permissions. The pattern expects
    // `tools:node` right after the name.
    expect(read('android/app/src/families/AndroidManifest.xml')).toMatch(
      /android:name="com\.google\.android\.gms\.permission\.AD_ID"\s+tools:node="remove"/,
    );
  });

  it('leaves the standard flavour’s analytics as it was', () => {
    const main = metaData('android/app/src/main/AndroidManifest.xml');
    // No meta-data name in the main manifest may contain "analytics", so the families settings
    // cannot reach the standard flavour from there.
    expect(Object.keys(main).filter((name) => /analytics/.test(name))).toEqual([]);
  });
});

describe('the activity', () => {
  it('keeps the page over every change the page follows itself', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // A manifest without the attribute gives an empty list, which fails the comparison below.
    const flags = /android:configChanges="([^"]*)"/.exec(manifest)?.[1]?.split('|') ?? [];
    // A change left out recreates the activity, and Capacitor reloads the page at its splash.
    const followed = ['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'density'];
    followed.push('keyboard', 'keyboardHidden', 'navigation', 'touchscreen', 'uiMode', 'colorMode');
    followed.push('locale', 'layoutDirection', 'fontScale', 'fontWeightAdjustment', 'mcc', 'mnc');
    // Sorted copies make the order in the manifest irrelevant, but the sets must agree exactly: a
    // flag added to the manifest has to be added here too.
    expect([...flags].sort()).toEqual([...followed].sort());
  });
});
