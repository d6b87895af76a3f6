// A question for grown-ups before anything that leaves the app (a store listing, a web page): a sum
// read as words, answered with its three digits on a keypad. Tapping at random, a child types the
// right three digits about once in a thousand tries, and gets two tries at most.

import { useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { settings } from '../config';
import { dialogRoute, type RouteNavigator } from '../toolkit';
import { cssColor } from './appcolor';
import { sized } from './size_class';

/** Numbers in [0, 1), as `Math.random` gives them. */
export type RandomSource = () => number;

export interface GateQuestion {
  text: string;
  answer: string;
}

const TITLE = 'For grown-ups';
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const ONES = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];

/** A number from 20 to 99 in words, e.g. "seventy-five". */
function inWords(n: number): string {
  const ones = ONES[n % 10]!;
  return ones ? `${TENS[Math.floor(n / 10)]}-${ones}` : TENS[Math.floor(n / 10)]!;
}
const KEYPAD = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];
/** The smallest tap target, in logical pixels, whatever the size class. */
const MIN_TARGET = 48;
const TEXT_COLOR = cssColor(0xff506164);
const KEY_COLOR = cssColor(0xff8188d6);

/** Two numbers from 50 to 99, so that every answer, 100 to 198, takes three taps. */
export function additionQuestion(random: RandomSource): GateQuestion {
  const first = 50 + Math.floor(random() * 50);
  const second = 50 + Math.floor(random() * 50);
  return {
    text: `What is ${inWords(first)} plus ${inWords(second)}?`,
    answer: String(first + second),
  };
}

/**
 * Asks a grown-up's question in a dialog. True only for the right answer; false for a second wrong
 * answer, Cancel or the back action.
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
  // The first question is drawn here, not while rendering, which may run twice.
  const first = additionQuestion(random);
  const passed = await navigator.push(
    dialogRoute<boolean>(() => <GateDialog first={first} random={random} onDone={finish} />, {
      barrierDismissible: false,
      label: TITLE,
    }),
  );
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

/** Where the answering stands: the question, the digits typed so far, and whether it is the retry. */
class GateProgress {
  typed = '';
  retrying = false;

  constructor(
    public question: GateQuestion,
    private readonly random: RandomSource,
  ) {}

  /** Adds a digit; once the answer is complete, tells whether it passed or was refused. */
  press(digit: string): 'passed' | 'refused' | undefined {
    this.typed += digit;
    if (this.typed.length < this.question.answer.length) return undefined;
    const right = this.typed === this.question.answer;
    this.typed = '';
    if (right) return 'passed';
    if (this.retrying) return 'refused';
    this.retrying = true;
    this.question = additionQuestion(this.random);
    return undefined;
  }
}

function GateDialog(props: {
  first: GateQuestion;
  random: RandomSource;
  onDone: (passed: boolean) => void;
}): ReactNode {
  // Taps change the progress at once, so that taps quicker than a render each count.
  const [progress] = useState(() => new GateProgress(props.first, props.random));
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const press = (digit: string) => {
    const outcome = progress.press(digit);
    if (outcome) props.onDone(outcome === 'passed');
    else redraw();
  };
  const { question, typed, retrying } = progress;

  const key = Math.max(MIN_TARGET, sized(100));
  const gap = Math.max(8, sized(16));
  return (
    <div
      data-testid="grown-ups-gate"
      style={{
        boxSizing: 'border-box',
        maxWidth: 'calc(100vw - 16px)',
        padding: Math.max(12, sized(40)),
        borderRadius: 20,
        background: '#ffffff',
        color: TEXT_COLOR,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap,
        fontFamily: 'system-ui, sans-serif',
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: Math.max(16, sized(32)), fontWeight: 700 }}>{TITLE}</h2>
      {/* Read out again when a new question takes the place of the first. */}
      <p
        aria-live="polite"
        style={{ margin: 0, fontSize: Math.max(18, sized(40)), fontWeight: 700 }}
      >
        {retrying ? `Not quite. ${question.text}` : question.text}
      </p>
      <p style={{ margin: 0, fontSize: Math.max(14, sized(28)) }}>
        Tap the three digits of the answer.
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
            onClick={() => press(digit)}
            style={{ ...buttonStyle(KEY_COLOR), width: key, height: key }}
          >
            {digit}
          </button>
        ))}
      </div>
      <button
        type="button"
        onClick={() => props.onDone(false)}
        style={{
          ...buttonStyle('#ffffff'),
          // Outlined, so that its dark text reads clearly against it.
          border: `3px solid ${TEXT_COLOR}`,
          color: TEXT_COLOR,
          width: Math.max(2 * MIN_TARGET, sized(228)),
          height: Math.max(MIN_TARGET, sized(74)),
        }}
      >
        Cancel
      </button>
    </div>
  );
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
