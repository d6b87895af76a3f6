// A question for grown-ups before anything that leaves the app (a store listing, a web page): a sum
// read as words, answered with its five digits on a keypad.
//
// What keeps a child out:
// - every answer has five different digits, and its first digit is any of 1 to 9, so no key pressed
//   over and over, and no run of one key, is ever an answer;
// - one try per opening: random taps on the keys type the right answer about once in 65,000 tries
//   (1/10 for the first digit, then 1/9 for each, as a quick second tap of the same key is
//   ignored), and taps that land on Cancel end many openings before any answer;
// - presses of the key pressed last that come quicker than a child's deliberate taps, and the
//   repeats of a held key, are ignored;
// - after a wrong answer the gate stays shut for 30 seconds, then 60, 120 and so on, with a calm
//   message in its place;
// - when it closes the focus is not given back to the button that opened it, so a held Enter does
//   not open it again.

import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { settings } from '../config';
import { dialogRoute, now, type RouteNavigator } from '../toolkit';
import { cssColor } from '../helper/appcolor';
import { sized } from '../sizing/size_class';

/** Numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

export interface GateQuestion {
  text: string;
  answer: string;
}

const TITLE = 'For grown-ups';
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

const KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
/** The smallest tap target, in logical pixels, whatever the size class. */
const MIN_TARGET = 48;
const TEXT_COLOR = cssColor(0xff506164);
const KEY_COLOR = cssColor(0xff8188d6);

/**
 * Presses of the key pressed last that come sooner than this after it are ignored. Young children
 * tapping one key on purpose leave well over half a second between taps; a bouncing finger, a
 * double tap and a hand resting on the screen come quicker. No answer repeats a digit, so a grown-up
 * never needs a second press of the same key.
 */
export const SAME_KEY_IGNORE_MS = 600;
/** How long the gate stays shut after the first wrong answer; each further one doubles it. */
export const FIRST_LOCK_MS = 30_000;
/** The longest wait, so that a parent is never shut out for long. */
export const LONGEST_LOCK_MS = 30 * 60_000;

/** One of `choices`, drawn with `random`. */
function pick(random: RandomSource, choices: readonly number[]): number {
  return choices[Math.min(choices.length - 1, Math.floor(random() * choices.length))]!;
}

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/**
 * The text with each hyphenated word ("seventy-three") kept whole on one line; what it reads, and
 * its accessible name, stay the text's own.
 */
function unbrokenWords(text: string): ReactNode[] {
  return text.split(/(\S+-\S+)/).map((part, i) =>
    i % 2 ? (
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {part}
      </span>
    ) : (
      part
    ),
  );
}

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

/** The wait as it is kept across a reload: wrong answers so far and the time still to wait. */
export interface GateWaitState {
  refusals: number;
  remainingMs: number;
}

/** The wait after wrong answers: none at first, then 30 s, doubling with each wrong answer. */
export class GateLock {
  private refusals = 0;
  private openAt = 0;
  /** Told each time the wait changes, so that it can be kept over a reload. */
  onChange: ((state: GateWaitState) => void) | undefined;

  /** Milliseconds until the gate may be asked again; 0 when it may be now. */
  remainingMs(at: number = now()): number {
    return Math.max(0, this.openAt - at);
  }

  refused(at: number = now()): void {
    const wait = Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** this.refusals);
    this.refusals += 1;
    this.openAt = at + wait;
    this.onChange?.({ refusals: this.refusals, remainingMs: wait });
  }

  passed(): void {
    this.refusals = 0;
    this.openAt = 0;
    this.onChange?.({ refusals: 0, remainingMs: 0 });
  }

  /** Takes up a kept wait again, never longer than the longest wait from now. */
  restore(state: GateWaitState, at: number = now()): void {
    this.refusals = Math.max(0, Math.floor(state.refusals));
    this.openAt = at + Math.min(LONGEST_LOCK_MS, Math.max(0, state.remainingMs));
  }
}

/** The app's one lock: a wrong answer anywhere shuts every gate. */
export let gateLock = new GateLock();

/** A fresh lock, for tests. */
export function resetGateLock(): void {
  gateLock = new GateLock();
}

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

/**
 * Asks a grown-up's question in a dialog. True only for the right answer; false for a wrong answer,
 * Cancel or the back action, and at once (after a calm message) while a wrong answer's wait runs.
 * Whichever way it closes, it settles once: a second way in the same moment changes nothing, and
 * never closes the screen under it.
 */
export async function askGrownUp(
  navigator: RouteNavigator,
  random: RandomSource = Math.random,
): Promise<boolean> {
  let settled = false;
  // Only the first outcome pops: the dialog must never pop the screen under it.
  const finish = (passed: boolean) => {
    if (settled) return;
    settled = true;
    navigator.pop(passed);
  };
  const options = {
    barrierDismissible: false,
    label: TITLE,
    restoresFocus: false,
    // The back action closes it through the same door as Cancel.
    onBackRefused: () => finish(false),
  };
  const waitMs = gateLock.remainingMs();
  if (waitMs > 0) {
    await navigator.push(
      dialogRoute(() => <GateWait waitMs={waitMs} onDone={() => finish(false)} />, options),
    );
    return false;
  }
  // The question is drawn here, not while rendering, which may run twice.
  const question = additionQuestion(random);
  const passed = await navigator.push(
    dialogRoute<boolean>(() => <GateDialog question={question} onDone={finish} />, options),
  );
  settled = true;
  return passed === true;
}

/** Runs `leave` at once or, while the grown-ups' gate is on, only after the right answer. */
export async function afterGrownUpsGate(
  navigator: RouteNavigator,
  leave: () => Promise<unknown>,
): Promise<void> {
  if (settings.grownUpsGate && !(await askGrownUp(navigator))) return;
  await leave();
}

/** A held key's repeats press nothing: only a fresh key press counts. */
function ignoreHeldKey(event: { repeat: boolean; preventDefault(): void }): void {
  if (event.repeat) event.preventDefault();
}

/** "30 seconds" under a minute and a half, else "about 2 minutes". */
function waitInWords(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  if (seconds < 90) return `${seconds} seconds`;
  const minutes = Math.round(seconds / 60);
  return `about ${minutes} minutes`;
}

function GateWait(props: { waitMs: number; onDone: () => void }): ReactNode {
  return (
    <div data-testid="grown-ups-gate" style={panelStyle()}>
      <h2 style={titleStyle()}>{TITLE}</h2>
      <p style={{ margin: 0, fontSize: Math.max(18, sized(36)) }}>
        {`Let's take a short break. The question can be tried again in ${waitInWords(props.waitMs)}.`}
      </p>
      <button
        type="button"
        onKeyDown={ignoreHeldKey}
        onClick={props.onDone}
        style={closeButtonStyle()}
      >
        OK
      </button>
    </div>
  );
}

function GateDialog(props: {
  question: GateQuestion;
  onDone: (passed: boolean) => void;
}): ReactNode {
  // Presses change the answering at once, so that presses quicker than a render each count.
  const [answering] = useState(() => new GateAnswering(props.question));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const press = (digit: string) => {
    const outcome = answering.press(digit);
    if (outcome === 'refused') gateLock.refused();
    if (outcome === 'passed') gateLock.passed();
    if (outcome) props.onDone(outcome === 'passed');
    else redraw();
  };
  const { question, typed } = answering;

  const key = Math.max(MIN_TARGET, sized(100));
  const gap = Math.max(8, sized(16));
  return (
    <div data-testid="grown-ups-gate" style={panelStyle()}>
      <h2 style={titleStyle()}>{TITLE}</h2>
      <p style={{ margin: 0, fontSize: Math.max(18, sized(40)), fontWeight: 700 }}>
        {unbrokenWords(question.text)}
      </p>
      <p style={{ margin: 0, fontSize: Math.max(14, sized(28)) }}>
        Tap the five digits of the answer.
      </p>
      <output
        aria-label="Your answer"
        style={{
          boxSizing: 'border-box',
          minWidth: 2 * key,
          height: key,
          lineHeight: `${key}px`,
          borderBottom: `3px solid ${TEXT_COLOR}`,
          fontSize: Math.max(24, sized(56)),
          fontWeight: 700,
        }}
      >
        {typed}
      </output>
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(5, ${key}px)`, gap }}>
        {KEYPAD.map((digit) => (
          <button
            key={digit}
            type="button"
            onKeyDown={ignoreHeldKey}
            onClick={() => press(digit)}
            style={{ ...buttonStyle(KEY_COLOR), width: key, height: key }}
          >
            {digit}
          </button>
        ))}
      </div>
      <button
        type="button"
        onKeyDown={ignoreHeldKey}
        onClick={() => props.onDone(false)}
        style={closeButtonStyle()}
      >
        Cancel
      </button>
    </div>
  );
}

function panelStyle(): CSSProperties {
  return {
    boxSizing: 'border-box',
    maxWidth: 'calc(100vw - 16px)',
    padding: Math.max(12, sized(40)),
    borderRadius: 20,
    background: '#ffffff',
    color: TEXT_COLOR,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: Math.max(8, sized(16)),
    fontFamily: 'system-ui, sans-serif',
    textAlign: 'center',
  };
}

function titleStyle(): CSSProperties {
  return { margin: 0, fontSize: Math.max(16, sized(32)), fontWeight: 700 };
}

/** Outlined, so that its dark text reads clearly against it. */
function closeButtonStyle(): CSSProperties {
  return {
    ...buttonStyle('#ffffff'),
    border: `3px solid ${TEXT_COLOR}`,
    color: TEXT_COLOR,
    width: Math.max(2 * MIN_TARGET, sized(228)),
    height: Math.max(MIN_TARGET, sized(74)),
  };
}

function buttonStyle(background: string): CSSProperties {
  return {
    boxSizing: 'border-box',
    padding: 0,
    border: 'none',
    borderRadius: sized(52),
    background,
    color: '#ffffff',
    fontFamily: 'inherit',
    fontSize: Math.max(20, sized(40)),
    fontWeight: 700,
    cursor: 'pointer',
  };
}
