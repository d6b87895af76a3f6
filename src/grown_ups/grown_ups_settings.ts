// What a grown-up can choose, its defaults for the build, and the one stored record that keeps it:
// `{ version: 1, ...settings, break: { playedMs, due, session }, gateWait }`, written whole on every
// change. Reading keeps every valid value and gives each missing or ill-typed one its default,
// naming them; fields it does not know are kept for the next write.
import type { Settings } from '../config';
import { buildLanguage, isLanguage } from '../helper/languages/language_info';
import type { Language } from '../helper/languages/words';

export type SpeechSpeed = 'slow' | 'normal';
/** How the letter pair above the wheel is shown: both cases (as designed), capitals, small letters. */
export type LetterCase = 'Aa' | 'A' | 'a';
export type BreakAfterMinutes = 'off' | 10 | 20 | 30;

export const SPEECH_SPEEDS: readonly SpeechSpeed[] = ['slow', 'normal'];
export const LETTER_CASES: readonly LetterCase[] = ['Aa', 'A', 'a'];
export const BREAK_CHOICES: readonly BreakAfterMinutes[] = ['off', 10, 20, 30];

export interface GrownUpsSettings {
  lettersSpoken: boolean;
  wordsSpoken: boolean;
  speed: SpeechSpeed;
  /** A voice's id from the speech engine's list; null: the device's default voice. */
  voice: string | null;
  letterCase: LetterCase;
  bigArrows: boolean;
  breakAfterMinutes: BreakAfterMinutes;
  /** Whether anonymous usage goes to the maker; meaningful only where the build has an analytics project. */
  shareUsage: boolean;
  /** The board's alphabet, words and speech, and the app's own texts. */
  language: Language;
}

/** The gentle break's count: play time of this session so far, and whether the break has come. */
export interface BreakState {
  playedMs: number;
  due: boolean;
}

/** A wrong answer's wait at the grown-ups' question, kept over a reload: its end on the device's clock. */
export interface KeptGateWait {
  refusals: number;
  until: number;
}

export const NO_BREAK_YET: BreakState = { playedMs: 0, due: false };

export const STORAGE_KEY = 'quimbly.grownUps';
export const RECORD_VERSION = 1;

/** The engine's rate for each speed (0.5 is the engine's normal; 0.2 is the board's slow speech). */
export function speechRate(speed: SpeechSpeed): number {
  return speed === 'slow' ? 0.2 : 0.5;
}

/** The letter pair above the wheel for `letter` (an upper-case letter) in `letterCase`. */
export function letterPair(letter: string, letterCase: LetterCase): string {
  const upper = letter.toUpperCase();
  const lower = letter.toLowerCase();
  return letterCase === 'Aa' ? upper + lower : letterCase === 'A' ? upper : lower;
}

/** Whether the usage choice means anything: only a build with an analytics project collects. */
export function shareUsageApplies(settings: Settings): boolean {
  return settings.firebase !== undefined;
}

/**
 * With nothing stored, the app behaves as the build's profile says; `deviceTags` are the device's
 * languages, which a build set to follow the device takes its language from.
 */
export function defaultGrownUpsSettings(
  settings: Settings,
  deviceTags?: readonly string[],
): GrownUpsSettings {
  return {
    lettersSpoken: true,
    wordsSpoken: true,
    speed: 'slow',
    voice: null,
    letterCase: 'Aa',
    bigArrows: settings.bigArrows,
    breakAfterMinutes: 'off',
    shareUsage: settings.analytics,
    language: buildLanguage(settings.language, deviceTags),
  };
}

type Check = (value: unknown) => boolean;

const isBoolean: Check = (value) => typeof value === 'boolean';
const oneOf =
  (allowed: readonly unknown[]): Check =>
  (value) =>
    allowed.includes(value);

const SETTING_CHECKS: { [K in keyof GrownUpsSettings]: Check } = {
  lettersSpoken: isBoolean,
  wordsSpoken: isBoolean,
  speed: oneOf(SPEECH_SPEEDS),
  voice: (value) => value === null || (typeof value === 'string' && value.length > 0),
  letterCase: oneOf(LETTER_CASES),
  bigArrows: isBoolean,
  breakAfterMinutes: oneOf(BREAK_CHOICES),
  shareUsage: isBoolean,
  language: isLanguage,
};

const BREAK_CHECKS: { [K in keyof BreakState]: Check } = {
  playedMs: (value) => typeof value === 'number' && Number.isFinite(value) && value >= 0,
  due: isBoolean,
};

const SETTING_NAMES = Object.keys(SETTING_CHECKS) as (keyof GrownUpsSettings)[];
const BREAK_NAMES = Object.keys(BREAK_CHECKS) as (keyof BreakState)[];
const ALL_NAMES = [...SETTING_NAMES, ...BREAK_NAMES.map((name) => `break.${name}`)];

export interface StoredChoices {
  settings: GrownUpsSettings;
  breakState: BreakState;
  /** Which break session the count belongs to: raised each time a new session starts. */
  breakSession: number;
  /** The settings the record holds valid values for; the rest are the defaults. */
  present: (keyof GrownUpsSettings)[];
  gateWait: KeptGateWait | undefined;
  /** The record as stored (empty when unreadable): its other fields are written back untouched. */
  record: Record<string, unknown>;
  /** The console line naming what fell back to its default, or undefined when nothing did. */
  problem: string | undefined;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const fellBack = (reason: string, names: readonly string[]) =>
  `Grown-ups' settings: ${reason}; using the default for ${names.join(', ')}.`;

/** Reads the stored record (undefined: nothing stored). Unknown fields are left out. */
export function readStoredChoices(
  text: string | undefined,
  defaults: GrownUpsSettings,
): StoredChoices {
  const fallback = (problem: string | undefined): StoredChoices => ({
    settings: { ...defaults },
    breakState: { ...NO_BREAK_YET },
    breakSession: 0,
    present: [],
    gateWait: undefined,
    record: {},
    problem,
  });
  if (text === undefined) return fallback(undefined);
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return fallback(fellBack('the stored record is not readable', ALL_NAMES));
  }
  if (!isRecord(record)) return fallback(fellBack('the stored record is not readable', ALL_NAMES));
  // A newer version's record (after a rollback) is read for the fields this version knows; its
  // other fields are written back as they were, so neither the choices nor a due break are lost.
  const newer = Number.isSafeInteger(record.version) && (record.version as number) > RECORD_VERSION;
  if (record.version !== RECORD_VERSION && !newer) {
    const version = JSON.stringify(record.version) ?? 'none';
    return fallback(fellBack(`the stored record has an unknown version (${version})`, ALL_NAMES));
  }

  const bad: string[] = [];
  const present: (keyof GrownUpsSettings)[] = [];
  const settings = { ...defaults };
  for (const name of SETTING_NAMES) {
    if (SETTING_CHECKS[name](record[name])) {
      (settings as Record<string, unknown>)[name] = record[name];
      present.push(name);
    } else {
      bad.push(name);
    }
  }
  const breakState = { ...NO_BREAK_YET };
  const storedBreak = isRecord(record.break) ? record.break : {};
  for (const name of BREAK_NAMES) {
    if (BREAK_CHECKS[name](storedBreak[name])) {
      (breakState as Record<string, unknown>)[name] = storedBreak[name];
    } else {
      bad.push(`break.${name}`);
    }
  }
  const session = storedBreak.session;
  const gate = isRecord(record.gateWait) ? record.gateWait : {};
  const gateWait =
    Number.isSafeInteger(gate.refusals) && Number.isFinite(gate.until)
      ? { refusals: gate.refusals as number, until: gate.until as number }
      : undefined;
  return {
    settings,
    breakState,
    breakSession:
      Number.isSafeInteger(session) && (session as number) >= 0 ? (session as number) : 0,
    present,
    gateWait,
    record,
    problem:
      [
        newer
          ? `Grown-ups' settings: the stored record is from a newer version (${String(record.version)}); reading the fields this version knows.`
          : undefined,
        bad.length > 0 ? fellBack('some stored values are missing or ill-typed', bad) : undefined,
      ]
        .filter((line) => line !== undefined)
        .join(' ') || undefined,
  };
}

/**
 * The whole record, as it is written on every change; `base` is the record stored before, whose
 * fields this version does not know are kept.
 */
export function storedRecord(
  settings: GrownUpsSettings,
  breakState: BreakState,
  breakSession = 0,
  base: Record<string, unknown> = {},
): string {
  const baseBreak = isRecord(base.break) ? base.break : {};
  return JSON.stringify({
    ...base,
    version: RECORD_VERSION,
    ...settings,
    break: { ...baseBreak, ...breakState, session: breakSession },
  });
}
