// The profile the web part of the Android app is built for, written beside it into the Android
// project's assets, where the Gradle build reads it: a flavour other than the synced profile fails
// to build (android/app/build.gradle).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { loadEnv } from 'vite';
import { releaseSettingProblems } from './android/release_check.mjs';

/** Where, under the project's root, the synced profile is written; the Gradle build reads it. */
export const PROFILE_FILE = 'android/app/src/main/assets/quimbly_profile.json';

/**
 * The profile of the Android build's settings (mode `android`), as the build reads them. The build
 * runs first and refuses any value but these two, so nothing else reaches here.
 */
export function androidProfile(root) {
  return loadEnv('android', root, 'VITE_').VITE_PROFILE?.trim() || 'standard';
}

/**
 * Writes the synced profile, with what of its settings a release cannot ship (the Gradle release
 * build refuses to start while any remains); returns the profile.
 */
export function writeAndroidProfile(root) {
  const profile = androidProfile(root);
  const releaseProblems = releaseSettingProblems(loadEnv('android', root, 'VITE_'));
  const file = join(root, PROFILE_FILE);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ profile, releaseProblems })}\n`);
  return profile;
}
