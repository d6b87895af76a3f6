/*
 * Holds readSettings to its rules, and then holds the documentation to readSettings. The first
 * part passes small environments in and checks the parsed settings and the problems reported. The
 * second part reads .env.example and the README's tables as text, turns each documented default
 * into a Documented value, and compares it with what the code yields under each profile and build.
 * Its helpers return lists of problems instead of asserting, so that the last cases can run them
 * on altered text and check that each drift is reported.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import { readSettings, settingNames, type Env } from './settings';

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
    // DEV is what tells the development server from a build, and it alone turns the web test ads
    // on.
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
    // The address was given without its final slash, and reading adds it.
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
    ['VITE_LANGUAGE', 'es-ES', 'language', 'en'],
    ['VITE_LANGUAGE', 'Deutsch', 'language', 'en'],
  ] as const)(
    'an invalid %s (%s) is reported by name and the default used',
    (name, value, key, fallback) => {
      const { settings, problems } = readSettings({ [name]: value });
      expect(settings[key]).toEqual(fallback);
      // Exactly one problem: a refused value must not set off complaints about other settings, and
      // the default that replaces it is not reported itself.
      expect(problems).toHaveLength(1);
      expect(problems[0]).toContain(name);
    },
  );

  it.each(['en', 'es', 'fr', 'de', 'device'] as const)('takes the language %s', (language) => {
    const { settings, problems } = readSettings({ VITE_LANGUAGE: language });
    expect(problems).toEqual([]);
    expect(settings.language).toBe(language);
  });

  it('allows http: for loopback catalogue hosts only', () => {
    // The three forms of loopback, by name, IPv4 and bracketed IPv6, with and without a port. The
    // same scheme on apps.example.com is refused in the table above.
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
    // Hosts come out trimmed and in lower case with their port kept, so ' Icons.Vessanto.example'
    // becomes 'icons.vessanto.example'.
    expect(read.settings.catalogueIconHosts).toEqual(hosts);
    expect(read.problems).toEqual(problems.map((problem) => expect.stringMatching(problem)));
  });

  it('refuses incomplete Firebase options, naming what is missing', () => {
    const { settings, problems } = readSettings({ VITE_FIREBASE_API_KEY: 'key' });
    // One option without the others gives no Firebase at all, and a single problem covers
    // everything that is missing.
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
    // Only the listed keys are compared, so the override cases can name the changed value and a
    // few that must stay as the profile gives them.
    expect(settings).toMatchObject(expected);
  });

  it('names the setting and what it accepts in its message', () => {
    expect(readSettings({ VITE_PROFILE: 'kids' }).problems).toEqual([
      'VITE_PROFILE="kids" is not accepted: VITE_PROFILE takes one of standard, families.',
    ]);
    // Every plain object inherits a property called 'constructor', so looking the text up in an
    // object without checking for own keys would wrongly find something.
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
    // A tag has a third state, unset, so it is kept as 'yes' or 'no' and not as a boolean.
    expect(settings.tagForChildDirectedTreatment).toBe(on ? 'yes' : 'no');
  });

  it('has analytics on in the standard profile and off in the families profile', () => {
    expect(readSettings({}).settings.analytics).toBe(true);
    expect(readSettings({ VITE_PROFILE: 'families' }).settings.analytics).toBe(false);
    // A value set explicitly wins over the profile's default.
    expect(
      readSettings({ VITE_PROFILE: 'families', VITE_ANALYTICS: 'yes' }).settings.analytics,
    ).toBe(true);
  });
});

// The defaults are written once, in readSettings. .env.example and the README's two tables say them
// again for people, in a small fixed language, and are held to the code here:
//   `text` or a bare word: that value (read as the setting reads it, so `true` and yes agree);
//   on, allowed / off: yes / no; none, unset: no value; "Google's public test units";
//   "A in standard, B in families", "A in npm start, B in a production build";
//   "by the profile" (the README's settings table, for a setting the families table gives);
//   anything after ": " or in brackets explains and is not read.
const PROFILE_ENV = { standard: {}, families: { VITE_PROFILE: 'families' } };
/**
 * The environments that stand for the two ways of running. Both leave the profile at standard.
 */
const BUILD_ENV = { 'npm start': { DEV: true }, 'a production build': {} };
const GOOGLE_TEST_UNITS = "Google's public test units";

/**
 * The four shapes a documented default can take. Only 'value' can hold several words, for a table
 * row that names several settings.
 */
type Documented =
  | { kind: 'value'; words: string[] }
  | { kind: 'profile'; standard: string; families: string }
  | { kind: 'build'; dev: string; build: string }
  | { kind: 'by profile' };

/**
 * Looks up the parsed value by the setting's VITE_… name, so true stands for both yes and true.
 */
const defaultOf = (name: string, env: Env) => readSettings(env).values.get(name);
/**
 * An empty list counts as no value, so a list setting such as the test device ids can be
 * documented as none.
 */
const hasNoValue = (value: unknown) =>
  value === undefined || (Array.isArray(value) && value.length === 0);
const shown = (value: unknown) => (value === undefined ? 'no value' : JSON.stringify(value));

/** Text without its comments: what follows ": " and what is in brackets. */
const withoutComment = (text: string) => text.replace(/\s*\([^)]*\)/g, '').split(': ')[0]!;

/** The value a documented item names: its code span, else its word. */
function word(item: string): string {
  // The code span is tried first and taken literally, so `off` in backticks stays 'off', while a
  // bare off becomes 'no'.
  const head = withoutComment(item).trim();
  const code = /^`([^`]*)`/.exec(head);
  if (code) return code[1]!;
  return ({ on: 'yes', allowed: 'yes', off: 'no' } as Record<string, string>)[head] ?? head;
}

/**
 * Tries the two-sided forms first, since their comma would otherwise split them into two plain
 * values. "off in standard, on in families" gives standard 'no' and families 'yes'.
 */
function readDocumented(text: string): Documented {
  const said = text.trim().replace(/\.$/, '');
  const profile = /^(.+?) in `?standard`?, (.+?) in `?families`?$/.exec(said);
  if (profile) return { kind: 'profile', standard: word(profile[1]!), families: word(profile[2]!) };
  const build = /^(.+?) in `?npm start`?, (.+?) in a production build$/.exec(said);
  if (build) return { kind: 'build', dev: word(build[1]!), build: word(build[2]!) };
  if (/^by the profile\b/.test(said)) return { kind: 'by profile' };
  return { kind: 'value', words: withoutComment(said).split(', ').map(word) };
}

/** What is wrong with documenting `said` as `name`'s default under `env`, if anything. */
function valueProblem(name: string, said: string, env: Env, where: string): string[] {
  const actual = defaultOf(name, env);
  let holds: boolean;
  if (said === 'none' || said === 'unset') holds = hasNoValue(actual);
  else if (said === GOOGLE_TEST_UNITS) {
    holds = typeof actual === 'string' && actual.startsWith('ca-app-pub-3940256099942544/');
  } else {
    // The documented text goes through the setting's own parser in place of a value in `env`, so
    // yes and true compare equal.
    const given = readSettings({ ...env, [name]: said });
    // The check for problems is needed because a refused value falls back to the default: '-5' for
    // VITE_WEB_TEST_AD_DELAY_MS would read as 1500 and seem to agree.
    holds = given.problems.length === 0 && isDeepStrictEqual(given.values.get(name), actual);
  }
  return holds ? [] : [`${where}: ${name} says "${said}", but its default is ${shown(actual)}`];
}

/** What is wrong with what `where` documents as `name`'s default, if anything. */
function documentedProblems(name: string, said: Documented, where: string): string[] {
  const [standard, families] = [defaultOf(name, {}), defaultOf(name, PROFILE_ENV.families)];
  // VITE_PROFILE is left out because it is the very setting that differs between the two
  // environments; it has one default like any other.
  const byProfile = name !== 'VITE_PROFILE' && !isDeepStrictEqual(standard, families);
  // Compares the standard profile with and without DEV, so a setting that differs only by build is
  // found here and not in `byProfile`.
  const byBuild = !isDeepStrictEqual(standard, defaultOf(name, BUILD_ENV['npm start']));
  const both = `standard ${shown(standard)}, families ${shown(families)}`;
  switch (said.kind) {
    case 'by profile':
      return byProfile ? [] : [`${where}: ${name} does not follow the profile (${both})`];
    case 'profile':
      // The form itself must be true: giving two values for a default that does not vary is
      // reported before either value is looked at.
      if (!byProfile) return [`${where}: ${name} does not follow the profile (${both})`];
      return [
        ...valueProblem(name, said.standard, PROFILE_ENV.standard, `${where}, standard`),
        ...valueProblem(name, said.families, PROFILE_ENV.families, `${where}, families`),
      ];
    case 'build':
      if (!byBuild) return [`${where}: ${name} is the same in every build`];
      return [
        ...valueProblem(name, said.dev, BUILD_ENV['npm start'], `${where}, npm start`),
        ...valueProblem(name, said.build, BUILD_ENV['a production build'], `${where}, a build`),
      ];
    case 'value':
      // One value for a default that varies is refused even where it fits the standard profile.
      // VITE_APP_OPEN_AD=yes is right for standard, yet setting it would override the families
      // profile's false.
      if (byProfile) return [`${where}: ${name} follows the profile (${both}): give both`];
      if (byBuild) return [`${where}: ${name} differs between npm start and a production build`];
      // Only the first word is compared, so a caller with several settings in one row must pass
      // each its own word.
      return valueProblem(name, said.words[0]!, {}, where);
  }
}

/** .env.example's problems: each value its default, and the defaults above the empty ones. */
function envExampleProblems(example: string): string[] {
  const lines = example.split('\n');
  return lines.flatMap((line, i) => {
    const setting = /^(VITE_\w+)=(.*)$/.exec(line);
    if (!setting) return [];
    const [, name = '', value = ''] = setting;
    const where = `.env.example, ${name}`;
    // Only the line directly above counts. For the first line of the file there is none, and the
    // empty text matches nothing.
    const above = /^# Default: (.*)$/.exec(lines[i - 1] ?? '')?.[1];
    const problems =
      above === undefined ? [] : documentedProblems(name, readDocumented(above), where);
    if (value !== '') {
      // A filled-in setting is checked even when a default stands above it, so the two cannot
      // disagree unnoticed.
      problems.push(...documentedProblems(name, { kind: 'value', words: [value] }, where));
    } else if (above === undefined) {
      // An empty setting may go without a default above it only if it has no value under either
      // profile and either build.
      const none = Object.values({ ...PROFILE_ENV, ...BUILD_ENV }).every((env) =>
        hasNoValue(defaultOf(name, env)),
      );
      if (!none) problems.push(`${where}: empty, with no "# Default: …" line above it`);
    }
    return problems;
  });
}

/** The rows of the first table under the heading `heading`, as trimmed cells. */
function tableUnder(markdown: string, heading: string): string[][] {
  const from = markdown.indexOf(`\n## ${heading}\n`);
  // A missing heading gives no rows, not an error; readmeProblems then reports the settings that
  // are listed nowhere else.
  if (from < 0) return [];
  const lines = markdown.slice(from).split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  if (first < 0) return [];
  const end = lines.findIndex((line, i) => i > first && !line.startsWith('|'));
  // Skips the header row and the dashes below it. With no line after the table `end` is -1, and
  // the slice runs to the end of the text. Splitting "| a | b |" leaves an empty piece at either
  // side, which the inner slice drops.
  return lines.slice(first + 2, end < 0 ? undefined : end).map((line) =>
    line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim()),
  );
}

/** The README's problems: its settings table and its families table against the code. */
function readmeProblems(readme: string): string[] {
  const problems: string[] = [];
  const known = settingNames();
  const listed = new Set<string>();
  const inFamilies = new Set<string>();
  // Called for each name met in a table. It catches names the app no longer reads and remembers
  // the rest for the opposite check at the end.
  const note = (name: string, where: string) => {
    if (!known.includes(name)) problems.push(`${where}: ${name} is not a setting the app reads`);
    listed.add(name);
  };
  for (const [names = '', cell = ''] of tableUnder(readme, 'Settings')) {
    const row = [...names.matchAll(/`(VITE_\w+)`/g)].map((match) => match[1]!);
    const said = readDocumented(cell);
    const words = said.kind === 'value' ? said.words : [];
    for (const name of row) note(name, 'README, settings');
    // A row gives either one default for all its settings or one for each, in the same order. Five
    // names with two defaults cannot be matched up, so the row is reported and its values are
    // skipped.
    if (said.kind === 'value' && words.length !== 1 && words.length !== row.length) {
      problems.push(`README, settings: ${row.join(', ')}: ${words.length} defaults given`);
      continue;
    }
    row.forEach((name, i) => {
      const one: Documented =
        said.kind === 'value'
          ? { kind: 'value', words: [words[words.length === 1 ? 0 : i]!] }
          : said;
      problems.push(...documentedProblems(name, one, `README, settings, ${name}`));
    });
  }
  // The first cell describes the row in words and is not read; the setting's name stands in the
  // fourth.
  for (const [, standard = '', families = '', setting = ''] of tableUnder(
    readme,
    'The families profile',
  )) {
    const name = /^`(VITE_\w+)`$/.exec(setting)?.[1];
    // Rows whose last cell is not exactly one setting in backticks are passed over.
    if (!name) continue;
    note(name, 'README, families profile');
    inFamilies.add(name);
    const said: Documented = {
      kind: 'profile',
      standard: word(standard),
      families: word(families),
    };
    problems.push(...documentedProblems(name, said, `README, families profile, ${name}`));
  }
  // The opposite direction: starting from the settings the code reads, finds those the tables
  // leave out.
  for (const name of known) {
    if (!listed.has(name)) problems.push(`README: ${name} is in neither table`);
    const byProfile =
      name !== 'VITE_PROFILE' &&
      !isDeepStrictEqual(defaultOf(name, {}), defaultOf(name, PROFILE_ENV.families));
    // Saying "by the profile" in the settings table is not enough; the two values must be given in
    // the families table.
    if (byProfile && !inFamilies.has(name)) {
      problems.push(`README: ${name} follows the profile but is not in the families table`);
    }
  }
  return problems;
}

describe('the documented settings', () => {
  // Tests run from the project's root.
  const example = readFileSync(resolve('.env.example'), 'utf8');
  const readme = readFileSync(resolve('README.md'), 'utf8');

  it('.env.example lists every setting the app reads, and no other', () => {
    const listed = [...example.matchAll(/^(VITE_\w+)=/gm)].map((match) => match[1]);
    // Both lists are sorted because order does not matter, but a setting written twice still
    // fails, as the lengths then differ.
    expect(listed.toSorted()).toEqual(settingNames().toSorted());
  });

  it('.env.example holds only values the app accepts', () => {
    // Empty settings are included as empty strings, so this also requires that an empty value is
    // accepted.
    const env = Object.fromEntries(
      [...example.matchAll(/^(VITE_\w+)=(.*)$/gm)].map((match) => [match[1], match[2]]),
    );
    expect(readSettings(env).problems).toEqual([]);
  });

  it('.env.example and the README give every default as the code has it, by profile and build', () => {
    expect(envExampleProblems(example)).toEqual([]);
    expect(readmeProblems(readme)).toEqual([]);
  });

  // Each a drift the check must catch, made in the real text.
  it.each<[string, 'env' | 'readme', RegExp | string, string, RegExp]>([
    [
      'a fixed default changed',
      'readme',
      '`www.vessanto.example` ',
      '`www.other.example` ',
      /README, settings, VITE_WEBSITE_HOST: .* says "www.other.example"/,
    ],
    [
      'one of a row of defaults changed',
      'readme',
      '`true`, `1.0.0`, `true`, `true`, `true`',
      '`true`, `1.0.0`, `true`, `false`, `true`',
      /VITE_UNITY_CCPA_CONSENT says "false", but its default is true/,
    ],
    [
      "a profile's default swapped",
      'readme',
      /(\| big arrow buttons[^|]*\| )off( *\| )on/,
      '$1on$2off',
      /families profile, VITE_BIG_ARROWS, standard: .* says "yes", but its default is false/,
    ],
    [
      'a setting left out',
      'readme',
      /^\| grown-ups' question before.*\n/m,
      '',
      /VITE_GROWN_UPS_GATE is in neither table/,
    ],
    [
      'a value in the wrong unit',
      'env',
      'VITE_WEB_TEST_AD_DELAY_MS=1500',
      'VITE_WEB_TEST_AD_DELAY_MS=1.5',
      /VITE_WEB_TEST_AD_DELAY_MS says "1.5"/,
    ],
    [
      "a value over the profile's",
      'env',
      'VITE_APP_OPEN_AD=\n',
      'VITE_APP_OPEN_AD=yes\n',
      /VITE_APP_OPEN_AD follows the profile .*: give both/,
    ],
    [
      'the defaults above an empty setting left out',
      'env',
      /# Default: [^\n]*\n(VITE_BIG_ARROWS=)/,
      '$1',
      /VITE_BIG_ARROWS: empty, with no "# Default: …" line above it/,
    ],
  ])('catches %s', (_, file, from, to, report) => {
    const text = file === 'env' ? example : readme;
    const drifted = text.replace(from, to);
    // When nothing matches, replace returns the text unchanged. This line then shows that the
    // README or .env.example was reworded and the case needs a new pattern, not that the check
    // failed to notice a drift.
    expect(drifted).not.toBe(text);
    const problems = file === 'env' ? envExampleProblems(drifted) : readmeProblems(drifted);
    // The expected report has to appear among the problems; one change may cause others besides
    // it.
    expect(problems.join('\n')).toMatch(report);
  });
});
