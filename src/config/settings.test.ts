import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readSettings, settingNames } from './settings';

describe('readSettings', () => {
  it('runs with no settings at all: test ad units, local catalogue, no Firebase, tags unset', () => {
    const { settings, problems } = readSettings({});
    expect(problems).toEqual([]);
    expect(settings).toMatchObject({
      firebase: undefined,
      testDeviceIds: [],
      appOpenAdUnitId: 'ca-app-pub-3940256099942544/9257395921',
      catalogueBaseUrl: undefined,
      tagForChildDirectedTreatment: undefined,
      tagForUnderAgeOfConsent: undefined,
      maxAdContentRating: undefined,
      liftoffGdprConsent: true,
      liftoffConsentMessageVersion: '1.0.0',
      liftoffCcpaStatus: true,
      unityCcpaConsent: true,
      unityGdprConsent: true,
      webTestAds: false,
    });
    expect(readSettings({ DEV: true }).settings.webTestAds).toBe(true);
  });

  it('takes valid values as given', () => {
    const ids = ['0123456789ABCDEF0123456789ABCDEF', 'FEDCBA9876543210FEDCBA9876543210'];
    const { settings, problems } = readSettings({
      VITE_AD_TEST_DEVICE_IDS: ids.join(', '),
      VITE_CATALOGUE_BASE_URL: 'https://apps.example.com/apis',
      VITE_AD_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'yes',
      VITE_AD_MAX_CONTENT_RATING: 'G',
      VITE_UNITY_GDPR_CONSENT: 'false',
      VITE_FIREBASE_API_KEY: 'key',
      VITE_FIREBASE_APP_ID: 'app',
      VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
      VITE_FIREBASE_PROJECT_ID: 'project',
      VITE_FIREBASE_STORAGE_BUCKET: 'bucket',
    });
    expect(problems).toEqual([]);
    expect(settings.testDeviceIds).toEqual(ids);
    expect(settings.catalogueBaseUrl).toBe('https://apps.example.com/apis/');
    expect(settings.tagForChildDirectedTreatment).toBe('yes');
    expect(settings.maxAdContentRating).toBe('G');
    expect(settings.unityGdprConsent).toBe(false);
    expect(settings.firebase?.projectId).toBe('project');
  });

  it.each([
    ['VITE_CATALOGUE_BASE_URL', 'http://apps.example.com/apis/', 'catalogueBaseUrl', undefined],
    ['VITE_CATALOGUE_BASE_URL', 'https://user:pw@apps.example.com/', 'catalogueBaseUrl', undefined],
    ['VITE_CATALOGUE_BASE_URL', 'apps.example.com/apis/', 'catalogueBaseUrl', undefined],
    ['VITE_AD_TEST_DEVICE_IDS', '0123456789abcdef0123456789abcdef', 'testDeviceIds', []],
    [
      'VITE_APP_OPEN_AD_UNIT_ID',
      'not-an-ad-unit',
      'appOpenAdUnitId',
      'ca-app-pub-3940256099942544/9257395921',
    ],
    ['VITE_AD_MAX_CONTENT_RATING', 'R', 'maxAdContentRating', undefined],
    ['VITE_LIFTOFF_CCPA_STATUS', 'on', 'liftoffCcpaStatus', true],
    ['VITE_GROWN_UPS_GATE', 'Yes', 'grownUpsGate', false],
    ['VITE_ANALYTICS', '1', 'analytics', true],
    ['VITE_AD_TAG_FOR_UNDER_AGE_OF_CONSENT', 'maybe', 'tagForUnderAgeOfConsent', undefined],
    ['VITE_PROFILE', 'Families', 'profile', 'standard'],
    ['VITE_WEB_TEST_AD_DELAY_MS', '-5', 'webTestAdDelayMs', 1500],
    ['VITE_WEBSITE_HOST', 'https://example.com/x', 'websiteHost', 'www.vessanto.example'],
  ] as const)(
    'an invalid %s (%s) is reported by name and the default used',
    (name, value, key, fallback) => {
      const { settings, problems } = readSettings({ [name]: value });
      expect(settings[key]).toEqual(fallback);
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(name);
    },
  );

  it('allows http: for loopback catalogue hosts only', () => {
    for (const host of ['localhost:8080', '127.0.0.1', '[::1]:3000']) {
      const { settings, problems } = readSettings({
        VITE_CATALOGUE_BASE_URL: `http://${host}/apis/`,
      });
      expect(problems).toEqual([]);
      expect(settings.catalogueBaseUrl).toBe(`http://${host}/apis/`);
    }
  });

  it.each([
    ['unset', undefined, [], []],
    [
      'hosts, with ports and spaces',
      ' Icons.Vessanto.example, cdn.example:8443 ',
      ['icons.vessanto.example', 'cdn.example:8443'],
      [],
    ],
    [
      'a scheme',
      'https://icons.example',
      [],
      [/VITE_CATALOGUE_ICON_HOSTS.*"https:\/\/icons.example"/],
    ],
    ['a path', 'icons.example/img', [], [/VITE_CATALOGUE_ICON_HOSTS.*"icons.example\/img"/]],
    ['a wildcard', '*.example.com', [], [/VITE_CATALOGUE_ICON_HOSTS/]],
  ])('reads the icon hosts: %s', (_case, value, hosts, problems) => {
    const read = readSettings({ VITE_CATALOGUE_ICON_HOSTS: value });
    expect(read.settings.catalogueIconHosts).toEqual(hosts);
    expect(read.problems).toEqual(problems.map((problem) => expect.stringMatching(problem)));
  });

  it('refuses incomplete Firebase options, naming what is missing', () => {
    const { settings, problems } = readSettings({ VITE_FIREBASE_API_KEY: 'key' });
    expect(settings.firebase).toBeUndefined();
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('VITE_FIREBASE_PROJECT_ID');
  });

  it.each([
    [
      'standard',
      {},
      {
        tagForChildDirectedTreatment: undefined,
        tagForUnderAgeOfConsent: undefined,
        maxAdContentRating: undefined,
        appOpenAd: true,
        privacySignalsFromConsent: false,
        adPersonalisationSignals: true,
        promotionLabel: false,
        grownUpsGate: false,
        bigArrows: false,
      },
    ],
    [
      'families',
      { VITE_PROFILE: 'families' },
      {
        tagForChildDirectedTreatment: 'yes',
        tagForUnderAgeOfConsent: 'yes',
        maxAdContentRating: 'G',
        appOpenAd: false,
        privacySignalsFromConsent: true,
        adPersonalisationSignals: false,
        promotionLabel: true,
        grownUpsGate: true,
        bigArrows: true,
      },
    ],
    [
      'families with one value overridden',
      { VITE_PROFILE: 'families', VITE_AD_MAX_CONTENT_RATING: 'PG', VITE_GROWN_UPS_GATE: 'false' },
      { maxAdContentRating: 'PG', grownUpsGate: false, tagForChildDirectedTreatment: 'yes' },
    ],
    [
      'standard with the gate switched on',
      { VITE_GROWN_UPS_GATE: 'true' },
      { grownUpsGate: true, promotionLabel: false, appOpenAd: true },
    ],
    [
      'families with the big arrows off',
      { VITE_PROFILE: 'families', VITE_BIG_ARROWS: 'false' },
      { bigArrows: false, grownUpsGate: true },
    ],
  ] as const)('the %s profile', (_, env, expected) => {
    const { settings, problems } = readSettings(env);
    expect(problems).toEqual([]);
    expect(settings).toMatchObject(expected);
  });

  it('names the setting and what it accepts in its message', () => {
    expect(readSettings({ VITE_PROFILE: 'kids' }).problems).toEqual([
      'VITE_PROFILE="kids" is not accepted: VITE_PROFILE takes one of standard, families.',
    ]);
    expect(readSettings({ VITE_APP_OPEN_AD: 'constructor' }).problems).toEqual([
      'VITE_APP_OPEN_AD="constructor" is not accepted: VITE_APP_OPEN_AD takes yes or true, no or false.',
    ]);
  });

  it.each([
    ['yes', true],
    ['true', true],
    ['no', false],
    ['false', false],
  ])('takes %s for an on/off setting, and for a tag', (text, on) => {
    const { settings, problems } = readSettings({
      VITE_GROWN_UPS_GATE: text,
      VITE_ANALYTICS: text,
      VITE_AD_TAG_FOR_CHILD_DIRECTED_TREATMENT: text,
    });
    expect(problems).toEqual([]);
    expect(settings.grownUpsGate).toBe(on);
    expect(settings.analytics).toBe(on);
    expect(settings.tagForChildDirectedTreatment).toBe(on ? 'yes' : 'no');
  });

  it('has analytics on in the standard profile and off in the families profile', () => {
    expect(readSettings({}).settings.analytics).toBe(true);
    expect(readSettings({ VITE_PROFILE: 'families' }).settings.analytics).toBe(false);
    expect(
      readSettings({ VITE_PROFILE: 'families', VITE_ANALYTICS: 'yes' }).settings.analytics,
    ).toBe(true);
  });
});

describe('.env.example', () => {
  // Tests run from the project's root.
  const example = readFileSync(resolve('.env.example'), 'utf8');

  it('lists every setting the app reads, and no other', () => {
    const listed = [...example.matchAll(/^(VITE_\w+)=/gm)].map((match) => match[1]);
    expect(listed.toSorted()).toEqual(settingNames().toSorted());
  });

  it('holds only values the app accepts', () => {
    const env = Object.fromEntries(
      [...example.matchAll(/^(VITE_\w+)=(.*)$/gm)].map((match) => [match[1], match[2]]),
    );
    expect(readSettings(env).problems).toEqual([]);
  });
});
