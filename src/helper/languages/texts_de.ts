/*
 * Holds the German texts, most of them plain strings, and builds the ones that depend on a number
 * or a name. The sum question joins two number words: roundInWords spells the large number through
 * inWords, which also spells the small one directly. Both helpers cover just the ranges the
 * question uses, thousands from 10 to 99 and a small number from 20 to 99.
 */
import type { Texts } from './text_keys';
import { waitFigure } from './text_figures';

/**
 * Indexed by n - 10, so the order is the meaning: 10 is entry 0 and 17 is entry 7.
 */
const TEENS = [
  'zehn',
  'elf',
  'zwölf',
  'dreizehn',
  'vierzehn',
  'fünfzehn',
  'sechzehn',
  'siebzehn',
  'achtzehn',
  'neunzehn',
];
/**
 * Indexed by the tens digit; the two blanks keep 20 at index 2, since numbers under 20 are
 * answered from TEENS.
 */
const TENS = [
  '',
  '',
  'zwanzig',
  'dreißig',
  'vierzig',
  'fünfzig',
  'sechzig',
  'siebzig',
  'achtzig',
  'neunzig',
];
/** The ones as they begin a compound: "ein" in "einundzwanzig" and "einhundert". */
const ONES = ['', 'ein', 'zwei', 'drei', 'vier', 'fünf', 'sechs', 'sieben', 'acht', 'neun'];
/** Where a long number may break its line; a reader sees no mark unless it breaks there. */
const SOFT_HYPHEN = '\u00ad';

/** A number from 10 to 99 in words: "dreizehn", "fünfundzwanzig", "siebzig". */
function inWords(n: number): string {
  // A number under 10 would give a negative index and so undefined, which the "!" hides from the
  // type checker; callers have to stay at 10 or above.
  if (n < 20) return TEENS[n - 10]!;
  const ones = ONES[n % 10]!;
  const tens = TENS[Math.floor(n / 10)]!;
  // German says the ones first: 25 gives "fünf" + "und" + "zwanzig". For 70 the ones are blank,
  // and the bare tens word is returned.
  return ones ? `${ones}und${tens}` : tens;
}

/** 47300 → "siebenundvierzigtausenddreihundert", one word, breakable at its parts. */
function roundInWords(n: number): string {
  const thousands = `${inWords(Math.floor(n / 1000))}${SOFT_HYPHEN}tausend`;
  // Dividing by 100 and keeping the last digit isolates the hundreds: 47300 gives 473, then 3.
  // Tens and ones of n are dropped, so n has to be a multiple of 100.
  const hundreds = Math.floor(n / 100) % 10;
  return hundreds === 0 ? thousands : `${thousands}${SOFT_HYPHEN}${ONES[hundreds]}hundert`;
}

export const GERMAN_TEXTS: Texts = {
  alphabetBoard: 'Das Alphabet',
  letters: 'Buchstaben',
  letterValue: (letter) => `Buchstabe ${letter}`,
  previousLetter: 'Vorheriger Buchstabe',
  nextLetter: 'Nächster Buchstabe',
  closeQuestion: 'Möchten Sie das Spiel\nwirklich beenden?',
  no: 'NEIN',
  yes: 'JA',
  about: 'Über die App',
  close: 'Schließen',
  forGrownUps: 'Für Erwachsene',
  grownUpsButton: 'Eltern',
  rateMe: 'Bewerten',
  privacyPolicy: 'Datenschutzerklärung',
  privacyOptions: 'Datenschutzoptionen',
  versionPrefix: 'Version: ',
  moreApps: 'Weitere Apps',
  moreAppsFromUs: 'Weitere Apps von uns',
  loadingApps: 'Apps werden geladen',
  apps: 'Apps',
  install: 'Installieren',
  installApp: (title) => `${title} installieren`,
  noInternet: 'Kein Internet',
  back: 'Zurück',
  breakTime: 'Zeit für eine Pause',
  sumQuestion: (round, small) => `Was ist ${roundInWords(round)} plus ${inWords(small)}?`,
  tapTheDigits: 'Tippen Sie die fünf Ziffern der Antwort an.',
  yourAnswer: 'Ihre Antwort',
  ok: 'OK',
  cancel: 'Abbrechen',
  waitMessage: (ms) => {
    const wait = waitFigure(ms);
    // Minutes begin at 90 seconds, which round to 2, so the plural "Minuten" fits every figure of
    // that branch.
    const inWait = 'seconds' in wait ? `${wait.seconds} Sekunden` : `etwa ${wait.minutes} Minuten`;
    return `Machen wir eine kurze Pause. Die Frage kann in ${inWait} wieder gestellt werden.`;
  },
  voiceGroup: 'Stimme',
  lettersSpoken: 'Buchstaben sprechen',
  wordsSpoken: 'Wörter sprechen',
  speed: 'Tempo',
  slow: 'Langsam',
  normal: 'Normal',
  voice: 'Stimme',
  devicesDefault: 'die des Geräts',
  noVoice: 'Dieses Gerät hat keine deutsche Stimme: Es spricht mit seiner Standardstimme.',
  tryIt: 'Ausprobieren',
  lettersGroup: 'Buchstaben',
  lettersAboveTheWheel: 'Buchstaben über dem Rad',
  bigArrows: 'Große Pfeile',
  gentleBreak: 'Eine sanfte Pause',
  breakAfter: 'Pause nach',
  off: 'Aus',
  minutes: (count) => `${count} Minuten`,
  usageStatistics: 'Nutzungsstatistik',
  shareUsage: 'Anonyme Nutzungsdaten mit dem Hersteller teilen',
  resetToDefaults: 'Zurücksetzen',
  language: 'Sprache',
};
