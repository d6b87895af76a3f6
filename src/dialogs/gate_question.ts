// The grown-ups' question: a sum read as words whose answer has five different digits, and the
// judging of one opening's presses.

import { now } from '../toolkit';

/** Numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

export interface GateQuestion {
  text: string;
  answer: string;
}

const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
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
  if (n < 20) return TEENS[n - 10]!;
  const ones = ONES[n % 10]!;
  return ones ? `${TENS[Math.floor(n / 10)]}-${ones}` : TENS[Math.floor(n / 10)]!;
}

/**
 * Thousands and hundreds in words, e.g. 47300 → "forty-seven thousand three hundred", 47000 →
 * "forty-seven thousand".
 */
function roundInWords(n: number): string {
  const thousands = `${inWords(Math.floor(n / 1000))} thousand`;
  const hundreds = Math.floor(n / 100) % 10;
  return hundreds === 0 ? thousands : `${thousands} ${ONES[hundreds]} hundred`;
}

/** One of `choices`, drawn with `random`. */
function pick(random: RandomSource, choices: readonly number[]): number {
  return choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))]!;
}

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * A round number of thousands and hundreds plus a number from 20 to 99, e.g. "forty-seven thousand
 * three hundred plus twenty-five" (47325): five digits, all different, the first from 1 to 9.
 */
export function additionQuestion(random: RandomSource): GateQuestion {
  const used: number[] = [];
  const draw = (from: number) => {
    const digit = pick(
      random,
      DIGITS.filter((d) => d >= from && !used.includes(d)),
    );
    used.push(digit);
    return digit;
  };
  const round = draw(1) * 10_000 + draw(0) * 1000 + draw(0) * 100;
  const small = draw(2) * 10 + draw(0);
  return {
    text: `What is ${roundInWords(round)} plus ${inWords(small)}?`,
    answer: String(round + small),
  };
}

/**
 * Presses of the key pressed last that come sooner than this after it are ignored. Young children
 * tapping one key on purpose leave well over half a second between taps; a bouncing finger, a
 * double tap and a hand resting on the screen come quicker. No answer repeats a digit, so a grown-up
 * never needs a second press of the same key.
 */
export const SAME_KEY_IGNORE_MS = 600;

/** One opening of the gate: the digits typed so far, and the outcome once the answer is whole. */
export class GateAnswering {
  typed = '';
  private lastKey: string | undefined;
  private lastPressAt = -Infinity;
  private over = false;

  constructor(readonly question: GateQuestion) {}

  /**
   * A press of `digit` at time `at`; once the answer is whole, whether it passed or was refused.
   * After that every press is ignored.
   */
  press(digit: string, at: number = now()): 'passed' | 'refused' | undefined {
    if (this.over) return undefined;
    const quickRepeat = digit === this.lastKey && at - this.lastPressAt < SAME_KEY_IGNORE_MS;
    this.lastKey = digit;
    this.lastPressAt = at;
    if (quickRepeat) return undefined;
    this.typed += digit;
    if (this.typed.length < this.question.answer.length) return undefined;
    this.over = true;
    return this.typed === this.question.answer ? 'passed' : 'refused';
  }
}
