/*
 * Checks how the grown-ups' settings are defaulted, read from stored text and written back, with
 * no storage involved: records are plain JSON strings handed to the reader. The default tests feed
 * build variables through the real config reader, so profile and language rules are covered
 * together with it. The record tests start from one valid record, spoil a field or two, and
 * compare the result with the defaults for what was spoiled and with the chosen values for the
 * rest. The last tests pass the record that was read back to the writer, which is how unknown
 * fields survive.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../config';
import {
  defaultGrownUpsSettings,
  letterPair,
  readStoredChoices,
  speechRate,
  storedRecord,
  type GrownUpsSettings,
} from './grown_ups_settings';

/**
 * The fallback for every read below. With no build variables set, it has small arrows, usage
 * shared and English.
 */
const standard = defaultGrownUpsSettings(readSettings({}).settings);

/**
 * Differs from the defaults in every field but wordsSpoken, so a kept value can be told from one
 * that fell back. For wordsSpoken only the problem line shows the difference.
 */
const chosen: GrownUpsSettings = {
  lettersSpoken: false,
  wordsSpoken: true,
  speed: 'normal',
  voice: 'Daniel',
  letterCase: 'A',
  bigArrows: true,
  breakAfterMinutes: 20,
  shareUsage: false,
  language: 'fr',
};
/**
 * The break has no session here. The reader takes a missing session as 0 and does not report it,
 * so this record still counts as wholly valid.
 */
const valid = { version: 1, ...chosen, break: { playedMs: 90_000, due: false } };
/**
 * JSON.stringify drops keys whose value is undefined, so a case that sets a field to undefined
 * tests a record without that field.
 */
const text = (record: unknown) => JSON.stringify(record);

describe('the defaults', () => {
  it.each([
    ['standard', {}, { bigArrows: false, shareUsage: true }],
    ['families', { VITE_PROFILE: 'families' }, { bigArrows: true, shareUsage: false }],
    [
      'families with the arrows set off',
      { VITE_PROFILE: 'families', VITE_BIG_ARROWS: 'false' },
      { bigArrows: false, shareUsage: false },
    ],
  ])('%s: today’s speech and letters, and the profile’s arrows and usage', (_, env, profile) => {
    expect(defaultGrownUpsSettings(readSettings(env).settings)).toEqual({
      lettersSpoken: true,
      wordsSpoken: true,
      speed: 'slow',
      voice: null,
      letterCase: 'Aa',
      breakAfterMinutes: 'off',
      language: 'en',
      ...profile,
    });
  });

  // A fixed build language wins over the device's tags. When following the device, the tags are
  // tried in order and matched by language, with a hyphen or an underscore before the region:
  // it-IT is passed over and fr_CA gives fr. English is left when nothing matches.
  it.each([
    ['a build for one market', 'de', ['en-US'], 'de'],
    ['a build that follows a Spanish device', 'device', ['es-MX', 'en-US'], 'es'],
    ['the device’s first language the app speaks', 'device', ['it-IT', 'fr_CA'], 'fr'],
    ['a device in no language of the app', 'device', ['it-IT', 'ja'], 'en'],
    ['a device that names no language', 'device', [], 'en'],
  ])('%s starts in its language', (_, setting, deviceTags, language) => {
    const build = readSettings({ VITE_LANGUAGE: setting }).settings;
    expect(defaultGrownUpsSettings(build, deviceTags).language).toBe(language);
  });

  it('speak slow at the board’s rate of today and normal at the engine’s normal', () => {
    expect([speechRate('slow'), speechRate('normal')]).toEqual([0.2, 0.5]);
  });

  it.each([
    ['Aa', 'Aa'],
    ['A', 'A'],
    ['a', 'a'],
  ] as const)('show the letter pair of "%s" as "%s"', (letterCase, shown) => {
    expect(letterPair('A', letterCase)).toBe(shown);
  });
});

describe('the stored record', () => {
  it('reads back what was written, and nothing stored gives the defaults quietly', () => {
    const written = storedRecord(chosen, { playedMs: 90_000, due: true });
    expect(JSON.parse(written)).toMatchObject({ version: 1, letterCase: 'A' });
    expect(readStoredChoices(written, standard)).toMatchObject({
      settings: chosen,
      breakState: { playedMs: 90_000, due: true },
      problem: undefined,
    });
    expect(readStoredChoices(undefined, standard)).toMatchObject({
      settings: standard,
      breakState: { playedMs: 0, due: false },
      problem: undefined,
    });
  });

  // The names come in the key order of the two check tables, settings first and then the break, so
  // reordering or adding a key there changes this text.
  const everything =
    'lettersSpoken, wordsSpoken, speed, voice, letterCase, bigArrows, breakAfterMinutes, ' +
    'shareUsage, language, break.playedMs, break.due';

  // The third column is 'all' when the whole record is refused, or else just the settings that
  // fall back. The last is a part of the problem line; where it runs from "for" to the full stop,
  // it proves that no other field was named. An array and null are listed because both parse as
  // JSON and have typeof 'object', yet are no record.
  it.each([
    [
      'unreadable JSON',
      '{"version":1,',
      'all',
      `the stored record is not readable; using the default for ${everything}`,
    ],
    [
      'JSON that is no record',
      '[1]',
      'all',
      `the stored record is not readable; using the default for ${everything}`,
    ],
    [
      'JSON null',
      'null',
      'all',
      `the stored record is not readable; using the default for ${everything}`,
    ],
    [
      'a version never written',
      text({ ...valid, version: 0 }),
      'all',
      `unknown version (0); using the default for ${everything}`,
    ],
    ['no version', text({ ...valid, version: undefined }), 'all', 'unknown version (none)'],
    [
      'letters spoken as a string',
      text({ ...valid, lettersSpoken: 'no' }),
      { lettersSpoken: true },
      'for lettersSpoken.',
    ],
    [
      'words spoken missing',
      text({ ...valid, wordsSpoken: undefined }),
      { wordsSpoken: true },
      'for wordsSpoken.',
    ],
    ['an unknown speed', text({ ...valid, speed: 'fast' }), { speed: 'slow' }, 'for speed.'],
    ['a voice that is a number', text({ ...valid, voice: 3 }), { voice: null }, 'for voice.'],
    ['an empty voice', text({ ...valid, voice: '' }), { voice: null }, 'for voice.'],
    [
      'a letter case in other words',
      text({ ...valid, letterCase: 'upper' }),
      { letterCase: 'Aa' },
      'for letterCase.',
    ],
    ['big arrows as 1', text({ ...valid, bigArrows: 1 }), { bigArrows: false }, 'for bigArrows.'],
    [
      'a language not offered',
      text({ ...valid, language: 'it' }),
      { language: 'en' },
      'for language.',
    ],
    [
      'a language as its tag',
      text({ ...valid, language: 'fr-FR' }),
      { language: 'en' },
      'for language.',
    ],
    [
      'a break time not offered',
      text({ ...valid, breakAfterMinutes: 15 }),
      { breakAfterMinutes: 'off' },
      'for breakAfterMinutes.',
    ],
    [
      'a break time as text',
      text({ ...valid, breakAfterMinutes: '10' }),
      { breakAfterMinutes: 'off' },
      'for breakAfterMinutes.',
    ],
    [
      'share usage as null',
      text({ ...valid, shareUsage: null }),
      { shareUsage: true },
      'for shareUsage.',
    ],
    [
      'a negative play time',
      text({ ...valid, break: { playedMs: -5, due: true } }),
      {},
      'for break.playedMs.',
    ],
    ['no break state', text({ ...valid, break: undefined }), {}, 'for break.playedMs, break.due.'],
    [
      'two bad values at once',
      text({ ...valid, speed: 2, shareUsage: 'yes' }),
      { speed: 'slow', shareUsage: true },
      'some stored values are missing or ill-typed; using the default for speed, shareUsage.',
    ],
  ] as [string, string, 'all' | Partial<GrownUpsSettings>, string][])(
    '%s falls back, naming what fell back, and keeps the rest',
    (_, stored, fallen, line) => {
      const read = readStoredChoices(stored, standard);
      // An empty object as the fallen part means that only the break was bad, so all the chosen
      // settings must survive.
      expect(read.settings).toEqual(fallen === 'all' ? standard : { ...chosen, ...fallen });
      expect(read.problem).toMatch(/^Grown-ups' settings: /);
      expect(read.problem).toContain(line);
    },
  );

  it('keeps the valid half of the break state', () => {
    // Each break field is checked by itself: the text 'long' falls back to 0, while due stays
    // true. A bad count must not cancel a break that has already come.
    const stored = text({ ...valid, break: { playedMs: 'long', due: true } });
    expect(readStoredChoices(stored, standard).breakState).toEqual({ playedMs: 0, due: true });
  });

  it("reads a newer version's record for the fields it knows, and keeps the rest on write", () => {
    // Version 2 is above the known version 1, so the record is read field by field. Version 0 in
    // the table above is refused whole instead. The record mixes a value this version does not
    // accept (speed) with fields it has no name for (colour, and reason inside the break).
    const newer = {
      ...valid,
      version: 2,
      speed: 'very slow',
      colour: 'red',
      break: { playedMs: 600_000, due: true, reason: 'time' },
    };
    const read = readStoredChoices(text(newer), standard);
    expect(read.settings).toEqual({ ...chosen, speed: 'slow' });
    expect(read.breakState).toEqual({ playedMs: 600_000, due: true });
    // Both messages apply, so they are joined by a space into one line, the version first. The
    // unknown fields colour and reason are not named, since only known names are checked.
    expect(read.problem).toBe(
      "Grown-ups' settings: the stored record is from a newer version (2); reading the fields this " +
        "version knows. Grown-ups' settings: some stored values are missing or ill-typed; using the " +
        'default for speed.',
    );
    // The record as read is the base of the new one. Known fields are laid over it, in the break
    // as well, so colour and reason stay while the speed becomes 'slow' and the version becomes 1.
    const rewritten = JSON.parse(storedRecord(read.settings, read.breakState, 0, read.record));
    expect(rewritten).toMatchObject({ colour: 'red', break: { due: true, reason: 'time' } });
  });

  it('keeps every known field quietly, and writes the unknown ones back untouched', () => {
    const read = readStoredChoices(
      text({ ...valid, colour: 'red', break: { ...valid.break, x: 1 } }),
      standard,
    );
    expect(read).toMatchObject({ settings: chosen, breakState: valid.break, problem: undefined });
    // The base still holds speed 'normal'. The changed speed wins because the settings are spread
    // after the base; the other order would bring the old value back.
    const rewritten = JSON.parse(
      storedRecord({ ...read.settings, speed: 'slow' }, read.breakState, 0, read.record),
    );
    expect(rewritten).toMatchObject({ colour: 'red', speed: 'slow', break: { x: 1 } });
  });
});
