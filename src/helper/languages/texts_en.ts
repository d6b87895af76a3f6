/*
 * Holds the English texts, most of them fixed strings, with functions for those that take a
 * letter, a title or a number. The sum question is spelled out in words by two helpers:
 * roundInWords handles the thousands and hundreds and leans on inWords, which also spells the
 * small number. The wait message gets its figure and unit from waitFigure and adds the English
 * words.
 */
import type { Texts } from './text_keys';
import { waitFigure } from './text_figures';

/**
 * The tens digit is the index, so the blanks for 0 and 1 have to stay; 10 to 19 come from TEENS.
 */
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
/**
 * The blank at 0 is falsy, and inWords relies on that to tell a full ten from a number with ones.
 */
const ONES = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const TEENS = [
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];

/** A number from 10 to 99 in words, e.g. "thirteen", "seventy-five". */
function inWords(n: number): string {
  // The teens are irregular and looked up whole: 13 reads entry 3. Below 10 the index would be
  // negative, so 10 is the lowest number allowed.
  if (n < 20) return TEENS[n - 10]!;
  const ones = ONES[n % 10]!;
  // 75 gives ones "five" and tens "seventy", joined by a hyphen; 70 has blank ones and stays
  // "seventy", without a trailing hyphen.
  return ones ? `${TENS[Math.floor(n / 10)]}-${ones}` : TENS[Math.floor(n / 10)]!;
}

/**
 * Thousands and hundreds in words, e.g. 47300 → "forty-seven thousand three hundred", 47000 →
 * "forty-seven thousand".
 */
function roundInWords(n: number): string {
  const thousands = `${inWords(Math.floor(n / 1000))} thousand`;
  // 47300 becomes 473 and then 3, while 13000 becomes 130 and then 0, which leaves out the
  // hundreds. What lies below a hundred is not spoken, so n has to be a multiple of 100.
  const hundreds = Math.floor(n / 100) % 10;
  return hundreds === 0 ? thousands : `${thousands} ${ONES[hundreds]} hundred`;
}

/** The app's texts as designed. */
export const ENGLISH_TEXTS: Texts = {
  alphabetBoard: 'Alphabet board',
  letters: 'Letters',
  letterValue: (letter) => `Letter ${letter}`,
  previousLetter: 'Previous letter',
  nextLetter: 'Next letter',
  closeQuestion: 'Are you sure want to \n close a game?',
  no: 'NO',
  yes: 'YES',
  about: 'About',
  close: 'Close',
  forGrownUps: 'For grown-ups',
  grownUpsButton: 'For grown-ups',
  rateMe: 'Rate Me',
  privacyPolicy: 'Privacy Policy',
  privacyOptions: 'Privacy options',
  versionPrefix: 'Version : ',
  moreApps: 'More apps',
  moreAppsFromUs: 'More apps from us',
  loadingApps: 'Loading apps',
  apps: 'Apps',
  install: 'Install',
  installApp: (title) => `Install ${title}`,
  noInternet: 'No Internet',
  back: 'Back',
  breakTime: 'Time for a break',
  sumQuestion: (round, small) => `What is ${roundInWords(round)} plus ${inWords(small)}?`,
  tapTheDigits: 'Tap the five digits of the answer.',
  yourAnswer: 'Your answer',
  ok: 'OK',
  cancel: 'Cancel',
  waitMessage: (ms) => {
    const wait = waitFigure(ms);
    // The key present in the result picks the unit. 45_000 ms reads "45 seconds"; 100_000 ms is
    // 100 seconds, rounds to 2 and reads "about 2 minutes".
    const inWait = 'seconds' in wait ? `${wait.seconds} seconds` : `about ${wait.minutes} minutes`;
    return `Let's take a short break. The question can be tried again in ${inWait}.`;
  },
  voiceGroup: 'Voice',
  lettersSpoken: 'Letters spoken',
  wordsSpoken: 'Words spoken',
  speed: 'Speed',
  slow: 'Slow',
  normal: 'Normal',
  voice: 'Voice',
  devicesDefault: "the device's default",
  noVoice: "This device has no English voice: speech goes on with the device's default voice.",
  tryIt: 'Try it',
  lettersGroup: 'Letters',
  lettersAboveTheWheel: 'Letters above the wheel',
  bigArrows: 'Big arrows',
  gentleBreak: 'A gentle break',
  breakAfter: 'Break after',
  off: 'Off',
  minutes: (count) => `${count} minutes`,
  usageStatistics: 'Usage statistics',
  shareUsage: 'Share anonymous usage with the maker',
  resetToDefaults: 'Reset to defaults',
  language: 'Language',
};
