/*
 * Feeds the release check made-up settings, app ids and Gradle texts and compares what it reports.
 * In the first part releaseProblems turns an environment and an app id into a list of problems,
 * and releaseMessage turns such a list into one text, or into undefined when there is nothing to
 * set. In the second part floatingVersions looks for version numbers that are not fixed. No case
 * reads the real project, so every input stands in the table beside its expected result.
 */
import { describe, expect, it } from 'vitest';
import {
  floatingVersions,
  releaseMessage,
  releaseProblems,
  releaseSettingProblems,
} from './android/release_check.mjs';

// What a release of the Android app must not carry, with test ids planted where the real ones go.
const REAL_APP = 'ca-app-pub-1234567890123456~1234567890';
/**
 * The complete environment that the cases spread and then change. Its keys also serve as the names
 * the message must contain, so a setting added here is demanded there too.
 */
const ready = {
  VITE_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  VITE_NATIVE_AD_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  VITE_CATALOGUE_BASE_URL: 'https://apps.example.com/catalogue/',
};
const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';

describe('the release check', () => {
  it.each([
    ['real ids and a catalogue', ready, REAL_APP, []],
    ['the test app id', ready, 'ca-app-pub-3940256099942544~3347511713', ['quimbly.admobAppId']],
    ['no app id', ready, undefined, ['quimbly.admobAppId']],
    [
      'a test banner',
      { ...ready, VITE_BANNER_AD_UNIT_ID: TEST_BANNER },
      REAL_APP,
      ['VITE_BANNER_AD_UNIT_ID'],
    ],
    [
      'no native unit',
      { ...ready, VITE_NATIVE_AD_UNIT_ID: '' },
      REAL_APP,
      ['VITE_NATIVE_AD_UNIT_ID'],
    ],
    [
      'no catalogue',
      { ...ready, VITE_CATALOGUE_BASE_URL: ' ' },
      REAL_APP,
      ['VITE_CATALOGUE_BASE_URL'],
    ],
    [
      'the consent debug geography',
      { ...ready, VITE_CONSENT_DEBUG_GEOGRAPHY: 'eea' },
      REAL_APP,
      ['VITE_CONSENT_DEBUG_GEOGRAPHY'],
    ],
    [
      'families without an app-open ad, its unit left as the test one',
      { ...ready, VITE_PROFILE: 'families', VITE_APP_OPEN_AD_UNIT_ID: undefined },
      REAL_APP,
      [],
    ],
    [
      'families that shows the app-open ad with the test unit',
      {
        ...ready,
        VITE_PROFILE: 'families',
        VITE_APP_OPEN_AD: 'true',
        VITE_APP_OPEN_AD_UNIT_ID: '',
      },
      REAL_APP,
      ['VITE_APP_OPEN_AD_UNIT_ID'],
    ],
  ] as [string, Record<string, string | undefined>, string | undefined, string[]][])(
    'with %s names %j',
    (_, env, appId, names) => {
      const problems = releaseProblems(env, appId);
      // Only the first word of each problem is compared, so the wording may change as long as a
      // problem starts with its setting's name and a space. The comparison also fixes the number
      // and the order of the problems.
      expect(problems.map((problem) => problem.split(' ')[0])).toEqual(names);
    },
  );

  it('says in one message every setting to set, and nothing when all are', () => {
    const message = releaseMessage(releaseProblems({}, undefined));
    expect(message).toMatch(/^A release cannot carry test ads or miss the catalogue: set /);
    for (const name of ['quimbly.admobAppId', ...Object.keys(ready)])
      expect(message).toContain(name);
    expect(releaseMessage(releaseSettingProblems(ready))).toBeUndefined();
  });
});

describe('the pinned SDK versions', () => {
  // The plugin takes the project's version when one is set and '25.4.+' otherwise, so whether it
  // floats depends on `variables`: '25.4.0' there settles it, while an empty text leaves the
  // default to be reported.
  const plugin = `playServicesAdsVersion = project.hasProperty('playServicesAdsVersion') ? rootProject.ext.playServicesAdsVersion : '25.4.+'`;
  it.each([
    [
      'pinned everywhere',
      { 'a.gradle': `implementation 'com.x:y:1.2.3'` },
      `playServicesAdsVersion = '25.4.0'`,
      [],
    ],
    [
      'a floating dependency',
      { 'a.gradle': `implementation "com.x:y:1.+"` },
      `playServicesAdsVersion = '25.4.0'`,
      ['a.gradle: 1.+'],
    ],
    [
      'a floating setting',
      { 'a.gradle': `    fooVersion = 'latest.release'` },
      `playServicesAdsVersion = '25.4.0'`,
      ['a.gradle: fooVersion latest.release'],
    ],
    [
      "a plugin's floating default left unpinned",
      {},
      '',
      ['admob: playServicesAdsVersion 25.4.+ (pin it in android/variables.gradle)'],
    ],
  ])('%s', (_, gradle: Record<string, string>, variables, found) => {
    // The plugin is part of every case, which is why the cases about a.gradle pin its version too:
    // without that they would find a second problem.
    expect(floatingVersions({ gradle, plugins: { admob: plugin }, variables })).toEqual(found);
  });
});
