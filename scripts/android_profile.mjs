// The profile the web part of the Android app is built for, written beside it into the Android
// project's assets, where the Gradle build reads it: a flavour other than the synced profile fails
// to build (android/app/build.gradle).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { loadEnv } from 'vite';

/** Where, under the project's root, the synced profile is written; the Gradle build reads it. */
export const PROFILE_FILE = 'android/app/src/main/assets/quimbly_profile.json';

/**
 * The profile of the Android build's settings (mode `android`), as the build reads them. The build
 * runs first and refuses any value but these two, so nothing else reaches here.
 */
export function androidProfile(root) {
  return loadEnv('android', root, 'VITE_').VITE_PROFILE?.trim() || 'standard';
}

/** Writes the synced profile; returns it. */
export function writeAndroidProfile(root) {
  const profile = androidProfile(root);
  const file = join(root, PROFILE_FILE);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ profile })}\n`);
  return profile;
}
