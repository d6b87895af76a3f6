// The grown-ups' question: a sum read as words whose answer has five different digits, and the
// judging of one opening's presses.

import { appLanguage } from '../helper/languages/app_language';
import { textsOf } from '../helper/languages/texts';
import type { Language } from '../helper/languages/words';
import { now } from '../toolkit';

/** Numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

export interface GateQuestion {
  text: string;
  answer: string;
}

/** One of `choices`, drawn with `random`. */
function pick(random: RandomSource, choices: readonly number[]): number {
  return choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))]!;
}

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * A round number of thousands and hundreds plus a number from 20 to 99, e.g. "forty-seven thousand
 * three hundred plus twenty-five" (47325): five digits, all different, the first from 1 to 9; read
 * in `language`'s number words.
 */
export function additionQuestion(
  random: RandomSource,
  language: Language = appLanguage(),
): GateQuestion {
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
    text: textsOf(language).sumQuestion(round, small),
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
